// The screen on which a live match is watched: the match title, the player (the first source starts by itself),
// the configured promotion strip with its running text, and a panel with a button per stream source and the two
// teams. A source button switches the stream; pulling the panel down asks for the sources again.
import { IonContent, IonRefresher, IonRefresherContent } from '@ionic/react';
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { container } from '../../../platform/container';
import { useScreenEntry } from '../../../platform/navigator_host';
import { isHttpUrl } from '../../../platform/video_player_controller';
import { VexoAdsService } from '../../../vexo_ft_core/ads/vexo_ads_service';
import { VexoBannerAds } from '../../../vexo_ft_core/ads/vexo_banner_ads';
import { VexoFtLiveController } from '../../../vexo_ft_core/controller/vexo_ft_live_controller';
import { VexoFtSettingController } from '../../../vexo_ft_core/controller/vexo_ft_setting_controller';
import { VexoFtNoInternetWidget } from '../../../vexo_ft_core/no_internet/vexo_ft_no_internet_widget';
import { launchURL } from '../../../vexo_ft_core/utilities/app_scheme/vexo_ft_additional_helps';
import { LoadingWidget } from '../../../vexo_ft_core/utilities/app_scheme/vexo_ft_additional_views';
import { VexoColorScheme } from '../../../vexo_ft_core/utilities/app_scheme/vexo_ft_color_scheme';
import { VexoFtSize } from '../../../vexo_ft_core/utilities/app_scheme/vexo_ft_sizes';
import type { LiveData, Team } from '../../../vexo_ft_model/parent/vexo_ft_live';
import type { SourcesData } from '../../../vexo_ft_model/parent/vexo_live_details';
import { VexoCustomAnimatedScrollWidget } from '../../widgets/vexo_custom_animated_scroll_widget';
import { TeamImage } from '../../widgets/vexo_matches_widget';
import { VexoScreenAppBar } from '../../widgets/vexo_screen_app_bar';
import { liveTeams } from './vexo_live_tile_derivations';
import { refreshWith } from './vexo_refresh';
import { useScreenLifetime } from './vexo_screen_lifetime';
import { StreamSourceModel } from './vexo_stream_source_model';
import { PLAY_DELAY_MS, VexoStreamPlayerController } from './vexo_stream_player_controller';
import { VexoStreamPlayerView } from './vexo_stream_player_view';
import './vexo_live.css';

export const SOURCES_HEADING = 'Live Stream Sources';

/** The live record's id as sent in "match_id", 0 when it has none. */
export function matchIdOf(liveData: LiveData): number {
  return liveData.id ?? 0;
}

/** What the screen holds while it is open. */
export class _VexoFtLiveDetailsViewState {
  /**
   * A position in liveController.sources, not a source id. It starts at 0 because the first source
   * is the one that starts by itself, so the first button is highlighted without a tap.
   */
  selectedIndex = 0;
  readonly settingController = container.find(VexoFtSettingController);
  readonly liveController = container.find(VexoFtLiveController);
  /**
   * Registered in the container with a factory, whereas the two controllers above are looked up as
   * already registered ones. The view passes this same instance to VexoStreamPlayerView, so a
   * source button and the player area work on one player.
   */
  readonly streamPlayerController = container.put(VexoStreamPlayerController, () => new VexoStreamPlayerController());
  /**
   * Not null exactly while a tapped source waits for its start. onSourceTap also reads it as the
   * sign that a switch is on its way, so it has to go back to null as soon as the wait ends or is
   * dropped.
   */
  private switchTimer: ReturnType<typeof setTimeout> | null = null;
  /**
   * Set once by dispose and never reset. Work that finishes late, such as the callback of an
   * interstitial ad, checks it before touching the state of a screen that is gone.
   */
  private closed = false;

  constructor(readonly liveData: LiveData) {
    // select is private, so its name has to be given in the type argument for makeObservable to
    // accept it. Of the fields here only selectedIndex is observed; switchTimer and closed steer
    // the logic and cause no redraw.
    makeObservable<_VexoFtLiveDetailsViewState, 'select'>(this, { selectedIndex: observable, select: action });
  }

  /** The start: the sources of the match, whose first one the live controller starts. */
  start(): void {
    void this.liveController.getSources(matchIdOf(this.liveData));
  }

  refresh(): Promise<void> {
    // SourcesPanel replaces its whole content, the pull-down refresher included, with a loader
    // while sourcesLoading is set. A refresh therefore asks with isLoading false, and returns the
    // promise so that the caller can tell when the sources have come.
    return this.liveController.getSources(matchIdOf(this.liveData), { isLoading: false });
  }

  /** Switches to `source`, taken when it was tapped: its player comes a second (and the player's own second) later. */
  playAndReset(source: SourcesData): void {
    // onSourceTap has already cleared the player once, but the wait lies in between and a player
    // may have been set during it. Clearing again here makes sure the new source does not start
    // beside another one.
    this.streamPlayerController.clearPlayer();
    this.streamPlayerController.vexoPlay(StreamSourceModel.fromSource(source));
  }

  /**
   * A source button: highlight it and, when a stream is on (or another switch is on its way), take the player
   * off and start the tapped source a second later. With no player yet, only the highlight moves.
   */
  onSourceTap(index: number): void {
    // Taken before the ad is shown, because a refresh may replace the list in the meantime and the
    // same index could then mean another stream. It is undefined when the index lies outside the
    // list, and then the tap moves the highlight and nothing more.
    const source = this.liveController.sources[index];
    void VexoAdsService.vexoShowInterstitialAd(() => {
      // The callback may run long after the tap, and the screen may have been left by then.
      if (this.closed) return;
      this.select(index);
      if (!source) return;
      // After a first tap clearPlayer has taken the player off, so a null player alone does not
      // mean that nothing was on. A pending switchTimer tells the two cases apart: without that
      // test a second tap during the wait would move the highlight while the first tapped source
      // still started.
      if (this.streamPlayerController.player === null && this.switchTimer === null) return;
      this.streamPlayerController.clearPlayer();
      // The last tap wins. With taps on source 1 at 0 ms and on source 2 at 400 ms, the first
      // timer is cancelled and the full PLAY_DELAY_MS runs again from the second tap, so source 1
      // never starts.
      if (this.switchTimer !== null) clearTimeout(this.switchTimer);
      this.switchTimer = setTimeout(() => {
        // Reset before playing, so that a later tap does not take this finished switch for one
        // still on its way.
        this.switchTimer = null;
        if (!this.closed) this.playAndReset(source);
      }, PLAY_DELAY_MS);
    });
  }

  /**
   * A MobX action, as it is called from the ad callback, outside any other action. SourcesPanel
   * reads selectedIndex while rendering and redraws its buttons after the change.
   */
  private select(index: number): void {
    this.selectedIndex = index;
  }

  /** The screen has closed: a switch on its way is dropped. */
  dispose(): void {
    // Clearing the timer stops a waiting switch, but an ad callback still to come cannot be
    // cancelled from here. The flag covers that case: onSourceTap returns early and starts no new
    // timer.
    this.closed = true;
    if (this.switchTimer !== null) clearTimeout(this.switchTimer);
    this.switchTimer = null;
  }
}

function MegaphoneIcon({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M18 11v2h4v-2h-4zm-2 6.6c.96.71 2.21 1.65 3.2 2.4.4-.53.8-1.07 1.2-1.6-.99-.75-2.24-1.69-3.2-2.4-.4.53-.8 1.07-1.2 1.6zM20.4 5.6c-.4-.53-.8-1.07-1.2-1.6-.99.75-2.24 1.69-3.2 2.4.4.53.8 1.07 1.2 1.6.96-.71 2.21-1.64 3.2-2.4zM4 9c-1.1 0-2 .9-2 2v2c0 1.1.9 2 2 2h1v4h2v-4h1l5 3V6L8 9H4zm11.5 3c0-1.33-.58-2.53-1.5-3.35v6.69c.92-.81 1.5-2.01 1.5-3.34z"
        fill="currentColor"
      />
    </svg>
  );
}

function PlayIcon({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="12" r="10" fill="none" stroke="currentColor" strokeWidth="2" />
      <path d="M10 8.2v7.6l6-3.8z" fill="currentColor" />
    </svg>
  );
}

/** The configured promotion, shown only while its status is "1". */
const PromotionStrip = observer(function PromotionStrip({ settingController }: { settingController: VexoFtSettingController }) {
  // Read during render inside an observer, so the strip can appear once settings arrive. Until
  // then each missing level gives null and the strip takes no space.
  const promo = settingController.settings?.appSettings?.promo ?? null;
  // The status is compared strictly with the string "1", so a number 1 would not show the strip. A
  // null promo also ends here, which lets the code below use promo without further checks.
  if (promo?.status !== '1') return null;
  // Measured at render time. Resizing the window does not by itself redraw the strip.
  const wide = window.innerWidth > 600;
  const open = () => {
    const link = promo.link ?? '';
    // Only a web link opens.
    if (isHttpUrl(link)) void launchURL(link);
  };
  return (
    <div
      className="vexo-promo"
      data-testid="vexo-promo"
      style={{ backgroundColor: VexoColorScheme.liveWidget, height: wide ? 60 : undefined }}
    >
      <span className="vexo-promo-icon vexo-flex-1" style={{ color: VexoColorScheme.text }}>
        <MegaphoneIcon size={VexoFtSize.percentage(2.8)} />
      </span>
      <div className="vexo-flex-7 vexo-promo-text" style={{ fontSize: VexoFtSize.font12, color: VexoColorScheme.text }}>
        <VexoCustomAnimatedScrollWidget
          child={`${promo.text ?? ''}   `}
          direction="horizontal"
          animationDuration={6000}
          pauseDuration={800}
          backDuration={800}
        />
      </div>
      <button
        type="button"
        className="vexo-flex-3 vexo-promo-button vexo-one-line"
        data-testid="vexo-promo-button"
        style={{ backgroundColor: VexoColorScheme.primaryColor, fontSize: VexoFtSize.font11 }}
        onClick={open}
      >
        {(promo.button ?? '').toUpperCase()}
      </button>
    </div>
  );
});

/**
 * A null team still fills its side of the box, with an empty name, so "VS" keeps its place between
 * the two sides.
 */
function MatchTeam({ team, testId }: { team: Team | null; testId: string }) {
  return (
    <div className="vexo-flex-3 vexo-matchbox-team" data-testid={testId}>
      <TeamImage url={team?.image ?? ''} size={5} />
      <span className="vexo-matchbox-name vexo-two-lines" style={{ fontSize: VexoFtSize.font12 }}>
        {team?.name ?? ''}
      </span>
    </div>
  );
}

const SourcesPanel = observer(function SourcesPanel({ state }: { state: _VexoFtLiveDetailsViewState }) {
  const { liveController } = state;
  if (liveController.sourcesLoading) {
    return (
      <div className="vexo-sources-loading" data-testid="sources-loading">
        <LoadingWidget />
      </div>
    );
  }
  const { first, last } = liveTeams(state.liveData);
  const iconSize = VexoFtSize.percentage(2.2);
  return (
    <IonContent className="vexo-sources" data-testid="vexo-sources">
      <IonRefresher slot="fixed" onIonRefresh={refreshWith(() => state.refresh())}>
        <IonRefresherContent />
      </IonRefresher>
      <div className="vexo-sources-body">
        <h2 className="vexo-sources-heading" style={{ fontSize: VexoFtSize.font14, color: VexoColorScheme.text }}>
          {SOURCES_HEADING}
        </h2>
        <div className="vexo-sources-row" data-testid="sources-row">
          {liveController.sources.map((source, index) => {
            // Compared by position, so two sources with the same id or title are still told apart
            // and just one button is marked. The button key includes the index for the same
            // reason.
            const selected = index === state.selectedIndex;
            return (
              <button
                type="button"
                key={`${source.id ?? 'x'}-${index}`}
                className="vexo-source-button"
                data-testid="source-button"
                data-selected={selected ? '' : undefined}
                aria-pressed={selected}
                style={{ fontSize: VexoFtSize.font12 }}
                onClick={() => state.onSourceTap(index)}
              >
                <span className="vexo-source-title">{source.title ?? ''}</span>
                <span className="vexo-source-icon">
                  <PlayIcon size={iconSize} />
                </span>
              </button>
            );
          })}
        </div>
        <div className="vexo-sources-divider" />
        <div className="vexo-matchbox" data-testid="vexo-matchbox" style={{ backgroundColor: VexoColorScheme.primaryColor }}>
          <MatchTeam team={first} testId="matchbox-first" />
          <span className="vexo-flex-1 vexo-matchbox-vs" style={{ fontSize: VexoFtSize.font16 }}>
            VS
          </span>
          <MatchTeam team={last} testId="matchbox-last" />
        </div>
      </div>
    </IonContent>
  );
});

export interface VexoFtLiveDetailsViewProps {
  liveData: LiveData;
}

/**
 * Not an observer itself, since it reads just its props and the fixed fields of the state. The
 * observable reads lie in the child components, so a change of source or settings redraws the part
 * concerned and leaves the frame with the player alone.
 */
export function VexoFtLiveDetailsView({ liveData }: VexoFtLiveDetailsViewProps) {
  const entry = useScreenEntry();
  const state = useScreenLifetime('live-details', () => {
    const made = new _VexoFtLiveDetailsViewState(liveData);
    // Set before start(), because loading the sources leads to the first stream being started, and
    // the player controller should know its screen entry by then.
    made.streamPlayerController.screen = entry;
    made.start();
    return made;
  });
  return (
    <div className="vexo-screen vexo-live-details" data-testid="vexo-live-details" data-live-id={liveData.id ?? undefined}>
      <VexoScreenAppBar title={liveData.matchDetails?.title ?? ''} />
      <VexoStreamPlayerView streamPlayerController={state.streamPlayerController} />
      <PromotionStrip settingController={state.settingController} />
      <SourcesPanel state={state} />
      <div className="vexo-live-details-bottom">
        <VexoBannerAds settingController={state.settingController} />
        <VexoFtNoInternetWidget />
      </div>
    </div>
  );
}
