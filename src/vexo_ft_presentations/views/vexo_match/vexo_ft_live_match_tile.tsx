// One match of the live timetable: a label on the card's top edge ("Watch Live Match", or a countdown to the
// kick-off), then the card with the title and badge, the two teams and, between them, "Watch" or the kick-off.
// A tap passes the interstitial gate and opens the live details view, or the match preview for a match to come.
import { format } from 'date-fns';
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type KeyboardEvent, type ReactNode } from 'react';
import { container } from '../../../platform/container';
import { navigator } from '../../../platform/navigator';
import { VexoAdsService } from '../../../vexo_ft_core/ads/vexo_ads_service';
import { VexoFtLiveController } from '../../../vexo_ft_core/controller/vexo_ft_live_controller';
import { VexoColorScheme } from '../../../vexo_ft_core/utilities/app_scheme/vexo_ft_color_scheme';
import { VexoFtSize } from '../../../vexo_ft_core/utilities/app_scheme/vexo_ft_sizes';
import type { LiveData, Team } from '../../../vexo_ft_model/parent/vexo_ft_live';
import { matchScreenFor } from '../../vexo_screen_choosers';
import type { VexoMatchArguments } from '../../widgets/vexo_match_card_derivations';
import { TeamImage } from '../../widgets/vexo_matches_widget';
import { VexoFtLiveDetailsView } from './vexo_ft_live_details_view';
import { canOpen, countdownText, kickOffSeconds, liveMatchArguments, liveTeams } from './vexo_live_tile_derivations';

export { isLiveAt } from './vexo_live_tile_derivations';

/**
 * The check comes before the ad, so a match that cannot be opened costs the user no interstitial.
 * The tile asks canOpen as well, but for its looks and handlers; this check also covers other
 * callers.
 */
export function openLiveMatch(liveData: LiveData, isLive: boolean): void {
  if (!canOpen(liveData, isLive)) return;
  // The push waits in the callback, so the new screen comes after the ad gate. isLive is the value
  // of the tap: if the kick-off passes while an ad is showing, the preview still opens.
  void VexoAdsService.vexoShowInterstitialAd(() => {
    if (isLive) {
      void navigator.push(<VexoFtLiveDetailsView liveData={liveData} />);
    } else {
      // The preview reads the map's ids as integers and only tests "fixture" for presence.
      const args = liveMatchArguments(liveData) as unknown as VexoMatchArguments;
      void navigator.push(matchScreenFor('preview', args));
    }
  });
}

// ---------------------------------------------------------------------------------------------------------
// The countdown clock

/**
 * One clock for every countdown of the list: it ticks once a second while some countdown runs, and when one or
 * more kick-offs are reached at a tick it reloads the timetable once.
 */
export class LiveCountdownClock {
  /**
   * The one time that every countdown on this clock reads. It moves only in tick, so the texts
   * change together and agree with each other.
   */
  now = Date.now();
  /**
   * Keyed by a running id and not by the kick-off, as several matches may start at the same time
   * and each needs its own entry to remove.
   */
  private readonly kickOffs = new Map<number, { at: number; reached: boolean }>();
  private timer: ReturnType<typeof setTimeout> | null = null;
  private nextId = 0;

  constructor(private readonly onReached: () => void) {
    makeObservable<LiveCountdownClock, 'tick'>(this, { now: observable, tick: action });
  }

  /** Counts down to `kickOffMs`; returns the stop. */
  watch(kickOffMs: number): () => void {
    const id = ++this.nextId;
    // A kick-off already past on registration counts as reached. Otherwise a match still listed as
    // upcoming after its start would trigger a reload on the next tick, and again whenever its
    // tile was mounted anew.
    this.kickOffs.set(id, { at: kickOffMs, reached: kickOffMs <= Date.now() });
    this.schedule();
    // Removes this entry alone; the timer ends with the last one, so an empty list causes no
    // ticks. Calling it twice does no harm.
    return () => {
      this.kickOffs.delete(id);
      if (this.kickOffs.size === 0) this.stop();
    };
  }

  private schedule(): void {
    // At most one timer runs, however many countdowns register, and none without a countdown.
    if (this.timer !== null || this.kickOffs.size === 0) return;
    // At the next whole second, so every countdown changes together.
    const wait = 1000 - (Date.now() % 1000) || 1000;
    this.timer = setTimeout(() => {
      // Must be null before schedule() runs, or its guard would see a timer and the clock would
      // stop after one tick. Scheduling after tick() also takes in countdowns removed by it.
      this.timer = null;
      this.tick();
      this.schedule();
    }, wait);
  }

  private tick(): void {
    this.now = Date.now();
    let reached = false;
    for (const k of this.kickOffs.values()) {
      // Tests for at or past, not equality, since a timer can fire late or skip seconds while the
      // page sleeps. The flag makes each kick-off count once.
      if (!k.reached && k.at <= this.now) {
        k.reached = true;
        reached = true;
      }
    }
    // Called after the loop, so three matches starting at 15:00:00 give one reload and not three.
    if (reached) this.onReached();
  }

  /**
   * Leaves the registered kick-offs in place; a later watch() starts the ticking again for all of
   * them.
   */
  stop(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}

// ---------------------------------------------------------------------------------------------------------
// Views

function isWide(): boolean {
  return typeof window !== 'undefined' && window.innerWidth > 600;
}

const Countdown = observer(function Countdown({ clock, kickOffMs }: { clock: LiveCountdownClock; kickOffMs: number }) {
  // The stop returned by watch serves as the effect's cleanup, so unmounting or a changed kick-off
  // removes the old entry before a new one is added.
  useEffect(() => clock.watch(kickOffMs), [clock, kickOffMs]);
  // Reading clock.now here limits the redraw of each second to this text; the tile around it is
  // not an observer.
  return <>{countdownText(kickOffMs, clock.now)}</>;
});

function TeamBlock({ team, testId }: { team: Team | null; testId: string }) {
  return (
    <div className="vexo-live-team" data-testid={testId}>
      <TeamImage url={team?.image ?? ''} size={6} />
      <span className="vexo-live-team-name vexo-two-lines" style={{ fontSize: VexoFtSize.font12, color: VexoColorScheme.text }}>
        {team?.name ?? ''}
      </span>
    </div>
  );
}

function LiveMarker() {
  return (
    <span className="vexo-live-marker" aria-hidden="true">
      <span />
    </span>
  );
}

export interface VexoFtLiveMatchTileProps {
  liveData: LiveData;
  isLive: boolean;
  /** The list's clock (a tile on its own makes one that reloads the timetable). */
  clock?: LiveCountdownClock;
}

export function VexoFtLiveMatchTile({ liveData, isLive, clock: given }: VexoFtLiveMatchTileProps) {
  // The initialiser runs once, so a tile keeps its first clock for life and a different clock
  // passed later has no effect.
  const [clock] = useState(() => given ?? new LiveCountdownClock(() => void container.find(VexoFtLiveController).getLive()));
  const wide = isWide();
  // Date and the clock work in milliseconds, the timetable in seconds: 1700000000 becomes
  // 1700000000000.
  const kickOffMs = kickOffSeconds(liveData) * 1000;
  const kickOff = new Date(kickOffMs);
  const { first, last } = liveTeams(liveData);
  const tappable = canOpen(liveData, isLive);
  const open = () => openLiveMatch(liveData, isLive);
  const onKey = (event: KeyboardEvent) => {
    // A div with the button role gets no keyboard activation from the browser, so Enter and Space
    // are handled here. preventDefault keeps Space from scrolling the list.
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      open();
    }
  };
  let centre: ReactNode;
  if (isLive) {
    centre = (
      <span className="vexo-live-watch" style={{ fontSize: VexoFtSize.font13 }}>
        <svg width={VexoFtSize.font13} height={VexoFtSize.font13} viewBox="0 0 24 24" aria-hidden="true">
          <path d="M8 5.14v13.72a1 1 0 0 0 1.52.85l10.9-6.86a1 1 0 0 0 0-1.7L9.52 4.29A1 1 0 0 0 8 5.14z" fill="currentColor" />
        </svg>
        Watch
      </span>
    );
  } else {
    // date-fns formats in the device's time zone: a kick-off on Saturday 5 April at 19:30 local
    // time reads "Sat, 05 Apr" and "07:30 PM".
    centre = (
      <>
        <span className="vexo-live-date" style={{ fontSize: VexoFtSize.font11 }}>
          {format(kickOff, 'EEE, dd MMM')}
        </span>
        <span className="vexo-live-time" style={{ fontSize: VexoFtSize.font18 }} data-testid="live-kickoff">
          {format(kickOff, 'hh:mm a')}
        </span>
        <span className="vexo-live-league vexo-one-line" style={{ fontSize: VexoFtSize.font10 }}>
          {liveData.league?.name ?? ''}
        </span>
      </>
    );
  }
  // A match that cannot be opened loses its role, tab stop and handlers together, so neither
  // pointer nor keyboard reaches it. Countdown is mounted only for a match that is not live, so
  // live tiles never register with the clock.
  return (
    <div
      className="vexo-live-tile"
      data-testid="vexo-live-tile"
      data-live={isLive ? '' : undefined}
      data-live-id={liveData.id ?? undefined}
      data-kickoff={kickOffSeconds(liveData)}
      role={tappable ? 'button' : undefined}
      tabIndex={tappable ? 0 : undefined}
      aria-disabled={tappable ? undefined : true}
      onClick={tappable ? open : undefined}
      onKeyDown={tappable ? onKey : undefined}
    >
      <span
        className={`vexo-live-label${isLive ? ' vexo-live-label-live' : ''}`}
        data-testid="live-label"
        style={{ fontSize: wide ? VexoFtSize.font12 : VexoFtSize.font11 }}
      >
        {isLive ? 'Watch Live Match' : <Countdown clock={clock} kickOffMs={kickOffMs} />}
      </span>
      <div className="vexo-live-card" style={{ backgroundColor: VexoColorScheme.liveWidget, paddingBottom: wide ? 25 + 10 : undefined }}>
        <div className="vexo-live-head">
          <LiveMarker />
          <span className="vexo-live-title vexo-one-line" style={{ fontSize: VexoFtSize.font12, color: VexoColorScheme.text }}>
            {liveData.matchDetails?.title ?? ''}
          </span>
          {isLive ? (
            <span className="vexo-live-badge" data-testid="live-badge" style={{ fontSize: VexoFtSize.font10 }}>
              <span className="vexo-live-badge-pulse" aria-hidden="true" />
              <span className="vexo-live-badge-text">Live</span>
            </span>
          ) : (
            <span className="vexo-live-badge vexo-live-badge-upcoming" data-testid="live-badge" style={{ fontSize: VexoFtSize.font10 }}>
              Upcoming Live
            </span>
          )}
        </div>
        <div className="vexo-live-row">
          <div className="vexo-flex-3">
            <TeamBlock team={first} testId="live-team-first" />
          </div>
          <div className="vexo-flex-2 vexo-live-centre" style={{ minHeight: VexoFtSize.percentage(6) }}>
            {centre}
          </div>
          <div className="vexo-flex-3">
            <TeamBlock team={last} testId="live-team-last" />
          </div>
        </div>
      </div>
    </div>
  );
}
