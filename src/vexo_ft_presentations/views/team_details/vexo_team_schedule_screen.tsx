// The "SCHEDULE" page of a team: the season chip, then the season's stages one under another, each with its
// rounds' fixtures (round by round, numbered rounds in number order and named ones such as "Final" after
// them), its two-legged ties and its own fixtures. The page loads nothing itself: the overview load brings the
// schedule. The views sort copies, never the controller's lists. A season holds up to a few dozen rounds,
// so only the rows near the viewport are built.
import { observer } from 'mobx-react-lite';
import { useMemo, useState } from 'react';
import { container } from '../../../platform/container';
import type { VexoFtTeamDetailsController } from '../../../vexo_ft_core/controller/vexo_ft_team_details_controller';
import { VexoFtFixturesController } from '../../../vexo_ft_core/controller/vexo_ft_fixtures_controller';
import { VexoColorScheme } from '../../../vexo_ft_core/utilities/app_scheme/vexo_ft_color_scheme';
import { VexoFtSize } from '../../../vexo_ft_core/utilities/app_scheme/vexo_ft_sizes';
import type { FixturesData } from '../../../vexo_ft_model/fixtures/vexo_ft_fixtures';
import type { Rounds, ScheduleData } from '../../../vexo_ft_model/teams/vexo_ft_schedule';
import { vexoTeamSeasonDialog } from '../../dialogs/vexo_team_season_dialog';
import { isLiveFixture, matchCardHeight, type FixtureStateLists } from '../../widgets/vexo_match_card_derivations';
import { VexoMatchWidget } from '../../widgets/vexo_matches_widget';
import { LoadingBox } from '../fixture/vexo_match_page';
import { PlayerEmptyState } from '../player_details/vexo_player_frame';
import { useScrollElement, VexoVirtualList } from '../../widgets/vexo_virtual_list';
import type { VexoTeamArguments } from '../../vexo_screen_arguments';
import { TeamPage, TeamSeasonChip, useTeamController, waitsForOverviewLoad } from './vexo_team_page';

const byText = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/** A copy of fixtures by their "starting_at" text, ascending; one without it counts as "" and comes first. */
export function byStartingAt(fixtures: readonly FixturesData[] | null | undefined): FixturesData[] {
  return [...(fixtures ?? [])].sort((a, b) => byText(a.startingAt ?? '', b.startingAt ?? ''));
}

/** The whole number a round's name holds, or null when it holds none ("Final"). */
export function roundNumber(round: Rounds): number | null {
  const name = (round.name ?? '').trim();
  return /^\d+$/.test(name) ? Number(name) : null;
}

/** A copy of a stage's rounds: the numbered ones by number ascending, then the others in the answer's order. */
export function roundsInOrder(rounds: readonly Rounds[] | null | undefined): Rounds[] {
  const all = rounds ?? [];
  const numbered = all.filter((round) => roundNumber(round) !== null).sort((a, b) => roundNumber(a)! - roundNumber(b)!);
  return [...numbered, ...all.filter((round) => roundNumber(round) === null)];
}

/** The caption over a round's fixtures: "ROUND 7", or the round's own name upper-cased. */
export function roundCaption(round: Rounds): string {
  const number = roundNumber(round);
  return number === null ? (round.name ?? '').toUpperCase() : `ROUND ${number}`;
}

export type ScheduleRow =
  | { kind: 'stage'; key: string; title: string | null }
  | { kind: 'caption'; key: string; text: string }
  | { kind: 'card'; key: string; fixture: FixturesData; live: boolean; round: string | null };

/**
 * The list's rows: per stage its title, then its rounds (each under a caption) in order, its ties with their
 * fixtures by kick-off and the tie's outcome under them, and its own fixtures by kick-off.
 */
export function scheduleRows(stages: readonly ScheduleData[], states: FixtureStateLists): ScheduleRow[] {
  const rows: ScheduleRow[] = [];
  stages.forEach((stage, s) => {
    const card = (fixture: FixturesData, key: string, round: string | null): ScheduleRow => ({
      kind: 'card',
      key: `${s}:${key}:${fixture.id ?? '-'}`,
      fixture,
      live: isLiveFixture(fixture, states),
      round,
    });
    rows.push({ kind: 'stage', key: `${s}:stage`, title: stage.name });
    roundsInOrder(stage.rounds).forEach((round, r) => {
      const fixtures = round.fixtures ?? [];
      if (fixtures.length === 0) return;
      rows.push({ kind: 'caption', key: `${s}:r${r}`, text: roundCaption(round) });
      fixtures.forEach((fixture, f) => rows.push(card(fixture, `r${r}:${f}`, round.name)));
    });
    (stage.aggregates ?? []).forEach((tie, t) => {
      byStartingAt(tie.fixtures).forEach((fixture, f) => rows.push(card(fixture, `a${t}:${f}`, null)));
      if (tie.detail) rows.push({ kind: 'caption', key: `${s}:a${t}`, text: tie.detail });
    });
    byStartingAt(stage.fixtures).forEach((fixture, f) => rows.push(card(fixture, `f${f}`, null)));
  });
  return rows;
}

/** The title line of a stage: its name, or "". */
export function ScheduleHeader({ title }: { title: string | null | undefined }) {
  return (
    <h3 className="vexo-team-stage-title vexo-one-line" data-testid="schedule-stage" style={{ fontSize: VexoFtSize.font14, color: VexoColorScheme.text }}>
      {title ?? ''}
    </h3>
  );
}

/** Heights of the rows (their style gives them these): the list's estimates are exact, nothing moves. */
const STAGE_HEIGHT = 44;
const CAPTION_HEIGHT = 26;
/** The space above and below each card, taken together. */
const CARD_GAP = 10;

/** The stages of the shown season, row by row; only the rows near the viewport are built. */
const StageList = observer(function StageList({ controller, scrollElement }: { controller: VexoFtTeamDetailsController; scrollElement: HTMLElement | null }) {
  const [states] = useState<FixtureStateLists>(() => container.find(VexoFtFixturesController));
  const stages = controller.scheduleStages;
  const rows = useMemo(() => scheduleRows(stages, states), [stages, states]);
  if (waitsForOverviewLoad(controller, controller.scheduleLoading)) return <LoadingBox testId="team-page-loader" />;
  if ((controller.teamSchedule.data ?? []).length === 0) return <PlayerEmptyState text="No Schedule Available" />;
  return (
    <VexoVirtualList
      items={rows}
      scrollElement={scrollElement}
      testId="team-schedule-list"
      itemKey={(row) => row.key}
      estimateSize={(row) => (row.kind === 'stage' ? STAGE_HEIGHT : row.kind === 'caption' ? CAPTION_HEIGHT : matchCardHeight(row.live) + CARD_GAP)}
      renderItem={(row) => {
        if (row.kind === 'stage') return <ScheduleHeader title={row.title} />;
        if (row.kind === 'caption') {
          return (
            <span className="vexo-team-round-caption vexo-one-line" data-testid="schedule-caption" style={{ fontSize: VexoFtSize.font10 }}>
              {row.text}
            </span>
          );
        }
        return (
          <div className="vexo-team-schedule-card" data-testid="schedule-fixture" data-fixture-id={row.fixture.id ?? undefined} data-round={row.round ?? undefined}>
            <VexoMatchWidget fixture={row.fixture} />
          </div>
        );
      }}
    />
  );
});

const ScheduleChip = observer(function ScheduleChip({ controller }: { controller: VexoFtTeamDetailsController }) {
  const open = () => vexoTeamSeasonDialog([...controller.scheduleBySeason.keys()], controller);
  return <TeamSeasonChip season={controller.scheduleSeason} logoPercent={4} onTap={open} />;
});

export interface VexoTeamScheduleScreenProps {
  arguments: VexoTeamArguments;
}

export const VexoTeamScheduleScreen = observer(function VexoTeamScheduleScreen({ arguments: args }: VexoTeamScheduleScreenProps) {
  const controller = useTeamController(args);
  const [scrollRef, scroller] = useScrollElement();
  return (
    <TeamPage ref={scrollRef} testId="team-schedule-page">
      <section className="vexo-player-card vexo-team-chip-card" data-testid="team-schedule">
        <ScheduleChip controller={controller} />
        <StageList controller={controller} scrollElement={scroller} />
      </section>
    </TeamPage>
  );
});
