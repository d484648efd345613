// The connectivity banner at the bottom of the splash, the parent screen and the detail screens. Hidden while
// the device has never been offline; red with the reason while offline; green "Online" for a second when the
// connection returns, then it folds away. Placing it registers the checker (and so the setting controller).
import { observer } from 'mobx-react-lite';
import { useState, type CSSProperties } from 'react';
import { container } from '../../platform/container';
import { VexoFtInternetChecker } from './vexo_ft_internet_checker';

const ICON_SIZE = 20;
const TEXT_SIZE = 14;

/** A cellular signal: four rising bars. */
function SignalIcon() {
  return (
    <svg width={ICON_SIZE} height={ICON_SIZE} viewBox="0 0 24 24" aria-hidden="true" data-icon="signal">
      <path fill="currentColor" d="M2 22h20V2z" />
    </svg>
  );
}

/** The same signal, dimmed and crossed out. */
function SignalOffIcon() {
  return (
    <svg width={ICON_SIZE} height={ICON_SIZE} viewBox="0 0 24 24" aria-hidden="true" data-icon="signal-off">
      <path fill="currentColor" fillOpacity="0.45" d="M2 22h20V2z" />
      <path d="M3.5 3.5l17 17" stroke="currentColor" strokeWidth="2.4" strokeLinecap="round" />
    </svg>
  );
}

const box: CSSProperties = {
  width: '100%',
  flex: 'none',
  overflow: 'hidden',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  color: '#FFFFFF',
  transition: 'height 500ms ease, background-color 500ms ease',
  boxSizing: 'border-box',
};

const row: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 5,
  whiteSpace: 'nowrap',
  fontFamily: 'Ubuntu, Roboto, system-ui, -apple-system, "Segoe UI", Arial, sans-serif',
  fontSize: TEXT_SIZE,
  fontWeight: 500,
  letterSpacing: 0.2,
  lineHeight: 1,
};

const VexoFtNoInternetBanner = observer(function VexoFtNoInternetBanner({ checker }: { checker: VexoFtInternetChecker }) {
  const height = checker.isDialogOn ? checker.bannerHeight : 0;
  return (
    <div
      role="status"
      aria-live="polite"
      aria-hidden={height === 0 || undefined}
      data-testid="no-internet-banner"
      data-status={checker.status}
      data-shown={height > 0 ? '' : undefined}
      style={{ ...box, height, background: checker.bannerColor }}
    >
      <div style={row}>
        {checker.isOnline ? <SignalIcon /> : <SignalOffIcon />}
        <span>{checker.status}</span>
      </div>
    </div>
  );
});

/** The banner; its first placement registers the connectivity checker, every later one finds it. */
export function VexoFtNoInternetWidget() {
  const [checker] = useState(() => container.put(VexoFtInternetChecker, () => new VexoFtInternetChecker()));
  return <VexoFtNoInternetBanner checker={checker} />;
}
