// The "OVERVIEW" page of a league: the next and the recent matches of the current season, the top of the
// selected season's table, and its top scorer and top assist provider, each in a card of its own. It makes no
// request: the league screen's header load brings all of it.
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { container } from '../../../platform/container';
import type { VexoFtLeagueDetailsController } from '../../../vexo_ft_core/controller/vexo_ft_league_details_controller';
import { VexoFtSettingController } from '../../../vexo_ft_core/controller/vexo_ft_setting_controller';
import { NoDataFoundWidget } from '../../../vexo_ft_core/utilities/app_scheme/vexo_ft_additional_views';
import { VexoColorScheme } from '../../../vexo_ft_core/utilities/app_scheme/vexo_ft_color_scheme';
import { VexoFtSize } from '../../../vexo_ft_core/utilities/app_scheme/vexo_ft_sizes';
import type { FixturesData } from '../../../vexo_ft_model/fixtures/vexo_ft_fixtures';
import type { TopScorers } from '../../../vexo_ft_model/teams/vexo_ft_players';
import { VexoMatchWidget } from '../../widgets/vexo_matches_widget';
import { TableTeamWidget, VexoTableHeaderWidget } from '../../widgets/vexo_standings_widgets';
import { AssetFallback, DEFAULT_LOGO_ASSET, MatchPicture, PLAYER_ASSET } from '../fixture/vexo_match_images';
import { PLACEHOLDER_ASSET, StatDivider } from '../stat_details/vexo_stat_widgets';
import { useLeagueDetailsController } from './vexo_league_details_context';
import { LeaguePage, LeaguePageLoader } from './vexo_league_page';
import { useStagedCount } from '../fixture/vexo_match_page';

/** How many fixtures of the first date a matches card shows. */
export const OVERVIEW_MATCHES = 3;

/** The season label of the matches cards: the current season's name and "  Season". */
export function seasonLabel(name: string | null | undefined): string {
  // The fallback covers only null and undefined: null gives "Current  Season", while an empty name
  // stays empty and leaves just the blanks and "Season".
  return `${name ?? 'Current'}  Season`;
}

/** The first fixtures of the first date of a map, at most `OVERVIEW_MATCHES`. */
export function firstDateFixtures(byDate: ReadonlyMap<string, readonly FixturesData[]>): readonly FixturesData[] {
  // A Map iterates in insertion order, so the first date is the one inserted first, not
  // necessarily the earliest; whoever fills the map decides which date the card shows.
  const first = byDate.values().next();
  // An empty map is done at once and gives an empty list. A first date with 5 fixtures gives 3,
  // one with 2 gives 2: later dates never fill up the rest.
  return first.done ? [] : first.value.slice(0, OVERVIEW_MATCHES);
}

/** The table excerpt's title: the league's name, two blanks and the name of the season its rows are of. */
export function excerptTitle(controller: VexoFtLeagueDetailsController): string {
  // The header data may be absent, in which case the title starts with the two blanks. The season
  // here is the selected one, whereas the matches cards name the current one, so the labels can
  // differ on the same page.
  const league = controller.leagueHeader.data;
  return `${league?.name ?? ''}  ${controller.selectedSeason.name ?? ''}`;
}

/**
 * Frame shared by the matches cards and the table excerpt. TopScorerWidget draws its own section
 * with the same base class, so a style change to that class reaches it too.
 */
function OverviewCard({ testId, wide = false, children }: { testId: string; wide?: boolean; children: ReactNode }) {
  return (
    <section className={`vexo-league-card${wide ? ' vexo-league-card-wide' : ''}`} data-testid={testId}>
      {children}
    </section>
  );
}

const MatchesCard = observer(function MatchesCard({
  controller,
  title,
  byDate,
  testId,
}: {
  controller: VexoFtLeagueDetailsController;
  title: string;
  byDate: ReadonlyMap<string, readonly FixturesData[]>;
  testId: string;
}) {
  // The whole card disappears, heading included, instead of showing an empty text. The size counts
  // dates, not fixtures.
  if (controller.fixturesLoading || byDate.size === 0) return null;
  return (
    <OverviewCard testId={testId} wide>
      <div className="vexo-league-card-head">
        <span className="vexo-league-card-title" style={{ fontSize: VexoFtSize.font13, color: VexoColorScheme.text }}>
          {title}
        </span>
        <span className="vexo-league-card-season" data-testid="overview-season-label" style={{ fontSize: VexoFtSize.font11, color: VexoColorScheme.text }}>
          {seasonLabel(controller.currentSeason.name)}
        </span>
      </div>
      <StatDivider />
      <div className="vexo-league-card-matches">
        {firstDateFixtures(byDate).map((fixture, index) => (
          <VexoMatchWidget key={`${index}:${fixture.id ?? '-'}`} fixture={fixture} />
        ))}
      </div>
    </OverviewCard>
  );
});

const TableExcerpt = observer(function TableExcerpt({ controller }: { controller: VexoFtLeagueDetailsController }) {
  // The initialiser runs once per mount, so the card keeps one controller for its lifetime. The
  // hook must stay above the early return, because React needs the same hooks on every render.
  const [settingController] = useState(() => container.find(VexoFtSettingController));
  // The table has its own loading flag, so a table load hides just this card and leaves the
  // matches cards in place.
  if (controller.tableLoading || controller.tableTopRows.length === 0) return null;
  // Rows get a transparent rule colour because the excerpt has no legend to explain the marks. How
  // many rows appear is settled by the controller's tableTopRows; nothing is cut here.
  return (
    <OverviewCard testId="overview-table">
      <VexoTableHeaderWidget groupName={excerptTitle(controller)} />
      <div className="vexo-league-excerpt-rows">
        {controller.tableTopRows.map((standing, index) => (
          <TableTeamWidget key={`${standing.participantId ?? '-'}:${index}`} settingController={settingController} standing={standing} ruleColor="transparent" />
        ))}
      </div>
    </OverviewCard>
  );
});

export interface TopScorerWidgetProps {
  /** "Top Scorer" or "Top Assist". */
  title: string;
  /**
   * Its player, participant and total may each be missing: names then read "-", and the total is
   * left blank after its label.
   */
  scorer: TopScorers;
}

/** The card of one top player: photo, name, total and team. A tap opens nothing. */
export function TopScorerWidget({ title, scorer }: TopScorerWidgetProps) {
  // The title also picks the wording, by exact match: "Top Scorer" gives "Goals", anything else
  // gives "Assists". Upper-casing is done only for display, so callers must pass the mixed-case
  // form.
  const goals = title === 'Top Scorer';
  const photo = VexoFtSize.percentage(14);
  const logo = VexoFtSize.percentage(2);
  return (
    <section className="vexo-league-card vexo-top-scorer" data-testid="top-scorer-card" data-title={title}>
      <span className="vexo-league-card-title" style={{ fontSize: VexoFtSize.font13, color: VexoColorScheme.text }}>
        {title.toUpperCase()}
      </span>
      <StatDivider />
      <div className="vexo-top-scorer-row">
        <div className="vexo-top-scorer-photo" style={{ height: photo }}>
          <MatchPicture
            url={scorer.player?.imagePath}
            reviewAsset={PLAYER_ASSET}
            width={photo}
            round={false}
            fit="contain"
            failure={<AssetFallback asset={PLACEHOLDER_ASSET} />}
            testId="top-scorer-photo"
          />
        </div>
        <div className="vexo-top-scorer-text" style={{ color: VexoColorScheme.text }}>
          <span className="vexo-top-scorer-name vexo-one-line" data-testid="top-scorer-name" style={{ fontSize: VexoFtSize.font16 }}>
            {scorer.player?.commonName ?? '-'}
          </span>
          <span className="vexo-top-scorer-total" data-testid="top-scorer-total" style={{ fontSize: VexoFtSize.font13 }}>
            {goals ? `Goals:   ${scorer.total ?? ''}` : `Assists:    ${scorer.total ?? ''}`}
          </span>
          <span className="vexo-top-scorer-team" style={{ fontSize: VexoFtSize.font12 }}>
            <MatchPicture url={scorer.participant?.imagePath} reviewAsset={DEFAULT_LOGO_ASSET} width={logo} fit="contain" failure={<AssetFallback asset={PLACEHOLDER_ASSET} />} />
            <span className="vexo-one-line" data-testid="top-scorer-team">
              {scorer.participant?.name ?? '-'}
            </span>
          </span>
        </div>
      </div>
    </section>
  );
}

const TopPlayers = observer(function TopPlayers({ controller }: { controller: VexoFtLeagueDetailsController }) {
  // Index 0 counts as the leader without any sorting here, so the controller's lists must arrive
  // best first. An empty list gives undefined, which the checks below handle.
  const scorer = controller.topScorers[0];
  const assist = controller.topAssists[0];
  // One of the two players is enough to keep the block; the 10 pixel spacer is then still drawn
  // beside the single card.
  if (controller.topPlayersLoading || (!scorer && !assist)) return null;
  return (
    <div className="vexo-league-top-players" data-testid="overview-top-players">
      {scorer && <TopScorerWidget title="Top Scorer" scorer={scorer} />}
      <div style={{ height: 10 }} />
      {assist && <TopScorerWidget title="Top Assist" scorer={assist} />}
    </div>
  );
});

/** The four blocks, put on the screen one per frame. */
function OverviewBlocks({ controller }: { controller: VexoFtLeagueDetailsController }) {
  // The count starts at 1 and grows to 4: 1 shows the next matches, 2 adds the recent ones, 3 the
  // table, 4 the top players. A block that renders nothing still uses its turn. A fifth block
  // needs a higher total here, in the marker's test below, and a condition of its own.
  const shown = useStagedCount(4, 1, 1);
  // The hidden marker is present only while blocks are still to come. A false condition keeps its
  // place among the children, so the marker's removal does not remount the cards.
  return (
    <>
      {shown < 4 && <span hidden data-revealing="" />}
      <MatchesCard controller={controller} title="NEXT MATCHES" byDate={controller.nextFixturesByDate} testId="overview-next" />
      {shown > 1 && <MatchesCard controller={controller} title="RECENT MATCHES" byDate={controller.latestResultsByDate} testId="overview-recent" />}
      {shown > 2 && <TableExcerpt controller={controller} />}
      {shown > 3 && <TopPlayers controller={controller} />}
    </>
  );
}

export const VexoLeagueOverviewScreen = observer(function VexoLeagueOverviewScreen() {
  const controller = useLeagueDetailsController();
  let content: ReactNode;
  // Loading is tested before the seasons, so a header that has not arrived yet shows the loader
  // and not "No Data Found". The loader replaces the blocks, so they mount anew after a fixtures
  // load and read the maps afresh.
  if (controller.fixturesLoading) {
    content = <LeaguePageLoader />;
  } else if ((controller.leagueHeader.data?.seasons ?? []).length === 0) {
    // A header without data and a league with an empty season list end up here alike.
    content = <NoDataFoundWidget text="No Data Found" heightPercent={60} />;
  } else {
    content = <OverviewBlocks controller={controller} />;
  }
  // The frame is the same element in all three cases, so the scrolling box stays mounted while its
  // content changes.
  return <LeaguePage testId="league-overview-page">{content}</LeaguePage>;
});
