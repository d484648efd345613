// Every season statistics entry of the player, by league: one card per league in the order the leagues first
// occur, and in it one expandable row per season, the highest season name first, opening on that season's
// statistics (name and total).
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { VexoColorScheme } from '../../../vexo_ft_core/utilities/app_scheme/vexo_ft_color_scheme';
import { VexoFtSize } from '../../../vexo_ft_core/utilities/app_scheme/vexo_ft_sizes';
import {
  CustomExpansionTile,
  defaultExpansionTileTheme,
  VexoExpansionTileTheme,
  type VexoExpansionTileThemeData,
} from '../../../vexo_ft_core/utilities/vexo_ft_expansion_tile';
import type { JsonValue } from '../../../vexo_ft_model/record_engine';
import type { PlayerStatistics } from '../../../vexo_ft_model/players/vexo_ft_details';
import { jsonText } from '../../widgets/vexo_match_card_derivations';
import { statsByLeague, statTotal, type StatsLeagueGroup } from './vexo_player_derivations';
import {
  HeaderBar,
  LEAGUE_DEFAULT_ASSET,
  Logo,
  PlayerEmptyState,
  PlayerPage,
  PlayerPageCentre,
  PlayerPageLoading,
  usePlayerDetailsController,
} from './vexo_player_frame';

// Season rows: transparent dividers (no lines round an open row), dense, 10 in from the sides.
const SEASON_ROW_THEME: VexoExpansionTileThemeData = {
  ...defaultExpansionTileTheme,
  dividerColor: 'transparent',
  dense: true,
  horizontalPadding: 10,
};

/** One statistic line: the name on the left, the total's text on the right. */
export function statsMethod(name: string, total: JsonValue | undefined): ReactElement {
  // An undefined total is turned into null before it becomes text. A total of 0 passes through
  // unchanged, since ?? replaces only null and undefined.
  return (
    <div className="vexo-stat-line" data-testid="stat-line" style={{ fontSize: VexoFtSize.font14 }}>
      <span className="vexo-one-line" data-testid="stat-line-name">
        {name}
      </span>
      <span className="vexo-one-line" data-testid="stat-line-total">
        {jsonText(total ?? null)}
      </span>
    </div>
  );
}

function SeasonRow({ entry }: { entry: PlayerStatistics }) {
  // The fixed width gives the season names one common column, whatever their length.
  const title = (
    <span
      className="vexo-one-line vexo-season-row-title"
      data-testid="season-row-title"
      style={{ width: VexoFtSize.percentage(9), fontSize: VexoFtSize.font12 }}
    >
      {entry.season?.name ?? ''}
    </span>
  );
  // The tile takes its dividers, density and side padding from the theme the league card provides,
  // so a row used outside that provider would lose them. An entry without details still opens,
  // onto the closing rule alone. The divider sits outside the tile and is therefore drawn for
  // closed rows too.
  return (
    <>
      <CustomExpansionTile
        title={title}
        backgroundColor="transparent"
        collapsedBackgroundColor="transparent"
        trailing={<span className="vexo-season-row-trailing" />}
        initiallyExpanded={false}
        maintainState={false}
        iconColor={VexoColorScheme.primaryColor}
        collapsedIconColor={VexoColorScheme.primaryColor}
        testId="season-row"
      >
        {(entry.details ?? []).map((detail, index) => (
          <div key={index}>{statsMethod(detail.type?.name ?? '', statTotal(detail))}</div>
        ))}
        <div className="vexo-season-row-rule" />
      </CustomExpansionTile>
      <div className="vexo-season-divider" />
    </>
  );
}

function LeagueStatsCard({ group }: { group: StatsLeagueGroup }) {
  // The group itself supplies only the league's id here, so logo and name come from its first
  // season. If that entry has no league, the heading is blank even when a later one has it.
  const league = group.seasons[0]?.season?.league ?? null;
  // Season keys join id and index, so entries with equal or missing ids stay distinct: two without
  // an id become -0 and -1.
  return (
    <section className="vexo-player-card vexo-league-stats-card" data-testid="league-stats-card" data-league-id={group.leagueId ?? ''}>
      <div className="vexo-league-stats-head">
        <div className="vexo-league-stats-logo">
          <Logo url={league?.imagePath} size={VexoFtSize.percentage(5)} reviewAsset={LEAGUE_DEFAULT_ASSET} reviewRound testId="league-stats-logo" />
        </div>
        <span
          className="vexo-one-line vexo-league-stats-name"
          data-testid="league-stats-name"
          style={{ fontSize: VexoFtSize.font14, color: VexoColorScheme.text }}
        >
          {(league?.name ?? '').toUpperCase()}
        </span>
      </div>
      <HeaderBar black />
      <VexoExpansionTileTheme.Provider value={SEASON_ROW_THEME}>
        {group.seasons.map((entry, index) => (
          <SeasonRow key={`${entry.id ?? ''}-${index}`} entry={entry} />
        ))}
      </VexoExpansionTileTheme.Provider>
    </section>
  );
}

export const VexoPlayerStatScreen = observer(function VexoPlayerStatScreen() {
  const controller = usePlayerDetailsController();
  // Tested first, so that statistics not yet loaded are not reported as missing.
  if (controller.detailsLoading) return <PlayerPageLoading testId="player-stats" />;
  // Missing player data and a player record without statistics both end up as null here; an empty
  // list stays a list.
  const statistics = controller.playerDetails.data?.statistics ?? null;
  // Has to come before the length test, which would throw on null.
  if (statistics === null) {
    return (
      <PlayerPage testId="player-stats">
        <PlayerEmptyState text="No Stats Available" />
      </PlayerPage>
    );
  }
  // A list that is present but empty shows the same words as plain centred text in place of the
  // shared empty state.
  if (statistics.length === 0) {
    return (
      <PlayerPageCentre testId="player-stats">
        <div className="vexo-player-plain-empty" data-testid="player-plain-empty" style={{ height: VexoFtSize.percentage(50), fontSize: VexoFtSize.font14 }}>
          No Stats Available
        </div>
      </PlayerPageCentre>
    );
  }
  // The list has at least one entry from here on. String turns a null league id into the key
  // "null", so entries grouped without a league still get a card with a usable key.
  return (
    <PlayerPage testId="player-stats">
      {statsByLeague(statistics).map((group) => (
        <LeagueStatsCard key={String(group.leagueId)} group={group} />
      ))}
    </PlayerPage>
  );
});
