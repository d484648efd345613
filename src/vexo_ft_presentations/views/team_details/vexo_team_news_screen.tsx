// The news page of a team screen: the team's own news in the layout of the league news page, loaded again at
// each visit, on the team's details controller (registered under the team id, normally by the team screen).
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { container } from '../../../platform/container';
import { VexoFtTeamDetailsController } from '../../../vexo_ft_core/controller/vexo_ft_team_details_controller';
import { wholeId } from '../fixture/vexo_match_openers';
import { NewsPageBody, useOwnLoad } from '../league_details/vexo_league_news_screen';
import { LeaguePage } from '../league_details/vexo_league_page';

/** The team screen's argument map as far as this page reads it. */
export interface VexoTeamNewsArguments {
  readonly id: unknown;
}

/** The team's controller under its id as tag, registered when there is none yet (a new one loads nothing). */
export function teamDetailsFor(teamId: unknown): VexoFtTeamDetailsController {
  return container.put(VexoFtTeamDetailsController, () => new VexoFtTeamDetailsController(), String(wholeId(teamId) ?? 0));
}

export interface VexoTeamNewsScreenProps {
  arguments: VexoTeamNewsArguments;
}

export const VexoTeamNewsScreen = observer(function VexoTeamNewsScreen({ arguments: args }: VexoTeamNewsScreenProps) {
  const [controller] = useState(() => teamDetailsFor(args.id));
  const pending = useOwnLoad(() => controller.getTeamNews(wholeId(args.id) ?? 0));
  return (
    <LeaguePage testId="team-news-page">
      <NewsPageBody loading={pending || controller.newsLoading} news={controller.teamNews} emptyText="No News for this Team" />
    </LeaguePage>
  );
});
