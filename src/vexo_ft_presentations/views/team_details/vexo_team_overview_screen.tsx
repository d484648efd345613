// The "OVERVIEW" page of a team: its next match, its recent matches, an excerpt of its domestic table, the
// seasons it plays now and its home ground. Each start of the page loads the overview again (and through it
// the table, the schedule and the matches), which makes the domestic season the selected one again.
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { container } from '../../../platform/container';
import type { VexoFtTeamDetailsController } from '../../../vexo_ft_core/controller/vexo_ft_team_details_controller';
import { VexoFtSettingController } from '../../../vexo_ft_core/controller/vexo_ft_setting_controller';
import { VexoFtSize } from '../../../vexo_ft_core/utilities/app_scheme/vexo_ft_sizes';
import { Venue as HeaderVenue } from '../../../vexo_ft_model/fixtures/vexo_ft_header';
import type { Activeseasons } from '../../../vexo_ft_model/teams/vexo_ft_overview';
import { VexoMatchWidget } from '../../widgets/vexo_matches_widget';
import { TableTeamWidget, VexoTableHeaderWidget } from '../../widgets/vexo_standings_widgets';
import { APP_LOGO_ASSET, AssetFallback, MatchPicture } from '../fixture/vexo_match_images';
import { venueLines, VenueDataWidget } from '../fixture/vexo_match_info_screen';
import { LoadingBox } from '../fixture/vexo_match_page';
import { useStartOnce } from '../league_details/vexo_league_page';
import { LEAGUE_DEFAULT_ASSET, Logo, PlayerSection } from '../player_details/vexo_player_frame';
import type { VexoTeamArguments } from '../../vexo_screen_arguments';
import { teamIdOf } from './vexo_team_arguments';
import { SeasonText, TeamPage, useTeamController } from './vexo_team_page';

/** Recent matches shown on the page. */
export const RECENT_MATCHES = 3;

/** The first active season of a "domestic" league; null without one. */
export function domesticSeason(seasons: readonly Activeseasons[] | null | undefined): Activeseasons | null {
  // A null or missing list counts as empty. With several domestic seasons the earliest in list
  // order wins, and the undefined that find gives for no match becomes null, so callers have one
  // "none" value to test.
  return (seasons ?? []).find((season) => season.league?.subType === 'domestic') ?? null;
}

/** The table excerpt's heading: the domestic season's league name, two blanks and its name. */
export function excerptHeading(seasons: readonly Activeseasons[] | null | undefined): string {
  const season = domesticSeason(seasons);
  // A league "Premier League" with a season "2024/2025" gives "Premier League  2024/2025". Without
  // a domestic season both names are empty and just the two blanks remain, so the result is never
  // an empty string.
  return `${season?.league?.name ?? ''}  ${season?.name ?? ''}`;
}

/** Width to height of a current-season cell: flatter on a tablet. */
export function seasonCellAspect(isTablet: boolean): number {
  // The number is used as the CSS aspect ratio, so a larger value means a lower cell: at 200 px
  // wide a cell is 50 px high on a tablet (200 / 4) and 80 px otherwise (200 / 2.5).
  return isTablet ? 4.0 : 2.5;
}

/**
 * Takes the first upcoming fixture as the next match. Nothing is sorted or compared with the clock
 * here, so the section relies on the order in which the controller keeps the list.
 */
const NextMatch = observer(function NextMatch({ controller }: { controller: VexoFtTeamDetailsController }) {
  const next = controller.upcomingFixtures[0];
  // Index 0 of an empty list is undefined; the whole section then goes, title included.
  if (next === undefined) return null;
  return (
    <PlayerSection title="NEXT MATCH" testId="team-next-match">
      <div className="vexo-team-cards">
        <VexoMatchWidget fixture={next} />
      </div>
    </PlayerSection>
  );
});

const RecentMatches = observer(function RecentMatches({ controller }: { controller: VexoFtTeamDetailsController }) {
  // Cuts from the front without touching the controller's list: five matches give three, two give
  // two.
  const recent = controller.recentFixtures.slice(0, RECENT_MATCHES);
  if (recent.length === 0) return null;
  // The index in the key keeps cards apart even when fixtures lack an id, as in "0:-" and "1:-".
  return (
    <PlayerSection title="RECENT MATCHES" testId="team-recent-matches">
      <div className="vexo-team-cards">
        {recent.map((fixture, index) => (
          <VexoMatchWidget key={`${index}:${fixture.id ?? '-'}`} fixture={fixture} />
        ))}
      </div>
    </PlayerSection>
  );
});

/**
 * The rows come from the controller's table excerpt but the heading from the overview's active
 * seasons, so the two match as long as the excerpt is taken from the domestic season's table.
 */
const TableExcerpt = observer(function TableExcerpt({ controller }: { controller: VexoFtTeamDetailsController }) {
  // Looked up once per mount and kept in state. It has to stay above the early return below, since
  // React needs the same hooks to run in the same order on every render.
  const [settingController] = useState(() => container.find(VexoFtSettingController));
  const rows = controller.tableExcerpt;
  if (rows.length === 0) return null;
  return (
    <section className="vexo-player-card vexo-team-excerpt" data-testid="team-table-excerpt">
      <VexoTableHeaderWidget groupName={excerptHeading(controller.teamOverview.data?.activeseasons)} />
      {rows.map((standing, index) => (
        <TableTeamWidget key={`${standing.participantId ?? '-'}:${index}`} settingController={settingController} standing={standing} ruleColor="transparent" />
      ))}
    </section>
  );
});

/** One season the team plays now: its league's logo and name over the season's name. */
export function CurrentSeasons({ season }: { season: Activeseasons }) {
  // A season without a league still gets its cell, with an empty league name. Null ids and types
  // are turned into undefined, and React leaves those data attributes off the element.
  return (
    <div className="vexo-team-current-season" data-testid="team-current-season" data-season-id={season.id ?? undefined} data-league-type={season.league?.subType ?? undefined}>
      <Logo url={season.league?.imagePath} size={VexoFtSize.percentage(4)} reviewAsset={LEAGUE_DEFAULT_ASSET} round failure="icon" testId="current-season-logo" />
      <SeasonText season={season} leagueSize={VexoFtSize.font12} seasonSize={VexoFtSize.font11} testId="current-season" />
    </div>
  );
}

/**
 * Unlike the match and table sections, this card stays when there is nothing to list: a team
 * without active seasons shows the title over an empty grid.
 */
const CurrentSeasonsCard = observer(function CurrentSeasonsCard({ controller }: { controller: VexoFtTeamDetailsController }) {
  const [settingController] = useState(() => container.find(VexoFtSettingController));
  const seasons = controller.teamOverview.data?.activeseasons ?? [];
  return (
    <PlayerSection title="CURRENT SEASONS" testId="team-current-seasons">
      <div className="vexo-team-season-grid" data-aspect={seasonCellAspect(settingController.isTablet)}>
        {seasons.map((season, index) => (
          <div key={`${season.id ?? '-'}:${index}`} className="vexo-team-season-cell" style={{ aspectRatio: String(seasonCellAspect(settingController.isTablet)) }}>
            <CurrentSeasons season={season} />
          </div>
        ))}
      </div>
    </PlayerSection>
  );
});

/**
 * Drawn even when the team has no venue: the picture then gets an empty address and the lines are
 * built from a blank venue.
 */
const HomeField = observer(function HomeField({ controller }: { controller: VexoFtTeamDetailsController }) {
  const venue = controller.teamOverview.data?.venue ?? null;
  // The picture's width follows from this height at 1.3 to 1, so a height of 80 gives a width of
  // 104.
  const height = VexoFtSize.percentage(10);
  // venueLines needs a venue object, hence the blank one in place of null. The labels it returns
  // serve as React keys below, so they must differ from one another.
  const lines = venueLines(venue ?? new HeaderVenue());
  return (
    <PlayerSection title="HOME FIELD" testId="team-home-field">
      <div className="vexo-venue-row">
        <div className="vexo-venue-picture">
          <MatchPicture
            url={venue?.imagePath ?? ''}
            reviewAsset={APP_LOGO_ASSET}
            width={height * 1.3}
            height={height}
            round={false}
            className="vexo-venue-image"
            failure={<AssetFallback asset={APP_LOGO_ASSET} />}
            testId="team-venue-image"
          />
        </div>
        <div className="vexo-venue-lines">
          {lines.map(([label, value]) => (
            <VenueDataWidget key={label} label={label} value={value} />
          ))}
        </div>
      </div>
    </PlayerSection>
  );
});

export interface VexoTeamOverviewScreenProps {
  arguments: VexoTeamArguments;
}

/**
 * Fetches the team's shared controller, starts the overview load on it and hands the same instance
 * to the five sections. Each section is an observer that reads the controller itself, so a table
 * or match list arriving later can redraw its own section without the page passing anything down.
 */
export const VexoTeamOverviewScreen = observer(function VexoTeamOverviewScreen({ arguments: args }: VexoTeamOverviewScreenProps) {
  const controller = useTeamController(args);
  // The promise is dropped on purpose, as the result reaches the page through the controller's
  // fields. An id that teamIdOf rejects is passed on as 0.
  useStartOnce(() => void controller.getTeamOverview(teamIdOf(args) ?? 0));
  let content: ReactNode;
  // The overview's flag alone decides between loader and content. Matches and table may still be
  // on their way when it falls; their sections render nothing while their lists are empty and
  // appear once those fill.
  if (controller.overviewLoading) {
    content = <LoadingBox testId="team-page-loader" />;
  } else {
    content = (
      <>
        <NextMatch controller={controller} />
        <RecentMatches controller={controller} />
        <TableExcerpt controller={controller} />
        <CurrentSeasonsCard controller={controller} />
        <HomeField controller={controller} />
      </>
    );
  }
  return (
    <TeamPage testId="team-overview-page">
      {content}
    </TeamPage>
  );
});
