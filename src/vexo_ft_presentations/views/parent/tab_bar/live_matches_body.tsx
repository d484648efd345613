// Tab 0 outside review mode: the matches of the live timetable, live ones and those starting soon, as tiles with
// a divider between them; pull-to-refresh reloads the timetable. One countdown clock serves every tile.
import { IonContent, IonRefresher, IonRefresherContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { Fragment, useState } from 'react';
import { container } from '../../../../platform/container';
import { VexoFtLiveController } from '../../../../vexo_ft_core/controller/vexo_ft_live_controller';
import { appAsset, LoadingWidget } from '../../../../vexo_ft_core/utilities/app_scheme/vexo_ft_additional_views';
import { VexoFtSize } from '../../../../vexo_ft_core/utilities/app_scheme/vexo_ft_sizes';
import { isLiveAt, LiveCountdownClock, VexoFtLiveMatchTile } from '../../vexo_match/vexo_ft_live_match_tile';
import { refreshWith } from '../../vexo_match/vexo_refresh';
import '../../vexo_match/vexo_live.css';

export const HEADER_BAR_ASSET = 'assets/vexo-ft-app/vexo-header-bar.png';
export const LIVE_EMPTY_TEXT = 'Vexo Football App Live Match Not Available Now, try again';

function TelevisionIcon({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M8.5 2.8 12 6.3l3.5-3.5 1 1L13.8 6.5H20a2 2 0 0 1 2 2V18a2 2 0 0 1-2 2H4a2 2 0 0 1-2-2V8.5a2 2 0 0 1 2-2h6.2L7.5 3.8z" fill="none" stroke="currentColor" strokeWidth="1.7" strokeLinejoin="round" />
      <rect x="4.6" y="9" width="11.6" height="8.4" rx="1.2" fill="none" stroke="currentColor" strokeWidth="1.5" />
      <circle cx="18.8" cy="10.6" r="1" fill="currentColor" />
      <circle cx="18.8" cy="14" r="1" fill="currentColor" />
    </svg>
  );
}

function LiveEmpty() {
  return (
    <div className="vexo-live-empty" data-testid="live-empty" style={{ height: VexoFtSize.percentage(84) }}>
      <span className="vexo-live-empty-icon">
        <TelevisionIcon size={VexoFtSize.percentage(6)} />
      </span>
      <span className="vexo-live-empty-text" style={{ fontSize: VexoFtSize.font12 }}>
        {LIVE_EMPTY_TEXT.toUpperCase()}
      </span>
    </div>
  );
}

/** The state the page keeps for the run: the registered live controller and the countdown clock. */
class LiveMatchesBodyState {
  // The parent screen has registered one already; this offer is dropped then.
  readonly liveController = container.put(VexoFtLiveController, () => new VexoFtLiveController());
  readonly clock = new LiveCountdownClock(() => void this.liveController.getLive());
}

const LiveList = observer(function LiveList({ state }: { state: LiveMatchesBodyState }) {
  const { liveController, clock } = state;
  if (liveController.isLoading) {
    return (
      <div className="vexo-live-loading" style={{ height: VexoFtSize.percentage(60) }}>
        <LoadingWidget />
      </div>
    );
  }
  const lives = liveController.lives;
  if (lives.length === 0) return <LiveEmpty />;
  // Whether each match counts as live is decided now, when the list is built, and kept until it is built again.
  const now = Date.now();
  const margin = window.innerWidth > 600 ? 60 : 15;
  return (
    <div className="vexo-live-list" data-testid="live-list" style={{ paddingLeft: margin, paddingRight: margin }}>
      {lives.map((liveData, i) => (
        <Fragment key={`${liveData.id ?? 'x'}-${i}`}>
          {i > 0 && <img className="vexo-live-divider" src={appAsset(HEADER_BAR_ASSET)} alt="" aria-hidden="true" />}
          <VexoFtLiveMatchTile liveData={liveData} isLive={isLiveAt(liveData, now)} clock={clock} />
        </Fragment>
      ))}
    </div>
  );
});

export function LiveMatchesBody() {
  const [state] = useState(() => new LiveMatchesBodyState());
  return (
    <IonContent className="vexo-tab-content vexo-live-page" data-testid="vexo-tab-live">
      <IonRefresher slot="fixed" onIonRefresh={refreshWith(() => state.liveController.getLive())}>
        <IonRefresherContent />
      </IonRefresher>
      <LiveList state={state} />
    </IonContent>
  );
}
