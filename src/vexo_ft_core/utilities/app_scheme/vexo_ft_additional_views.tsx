// The small shared views: the two loaders, the placeholders of network images and the empty-state block.
// Plain React and SVG (no Ionic), so the splash and every screen can use them; sizes are shares of the screen
// measure.
import { useId, type CSSProperties } from 'react';
import { VexoColorScheme } from './vexo_ft_color_scheme';
import { VexoFtSize } from './vexo_ft_sizes';

const GREY = '#9E9E9E';

/** Where the app's artwork lives (our own files under public/). */
export function appAsset(path: string): string {
  return `${import.meta.env.BASE_URL}${path}`;
}

export const TEXT_LOGO_ASSET = 'assets/vexo-ft-app/vexo-txt-logo.png';

const centred: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  width: '100%',
  height: '100%',
};

// The loader's ball: a centre pentagon, five seams to the rim and five patches cut by the rim.
function pentagon(cx: number, cy: number, r: number, turn: number): string {
  const points: string[] = [];
  for (let k = 0; k < 5; k++) {
    const a = ((turn + k * 72) * Math.PI) / 180;
    points.push(`${(cx + r * Math.cos(a)).toFixed(2)},${(cy + r * Math.sin(a)).toFixed(2)}`);
  }
  return points.join(' ');
}

function polar(r: number, degrees: number): { x: number; y: number } {
  const a = (degrees * Math.PI) / 180;
  return { x: 50 + r * Math.cos(a), y: 50 + r * Math.sin(a) };
}

const CENTRE = pentagon(50, 50, 15, -90);
const SEAMS = [0, 1, 2, 3, 4].map((k) => ({ from: polar(15, -90 + k * 72), to: polar(34, -90 + k * 72) }));
const PATCHES = [0, 1, 2, 3, 4].map((k) => {
  const at = polar(45, -90 + k * 72);
  return pentagon(at.x, at.y, 12, 90 + k * 72);
});

/** The app's animated loader: a turning ball. Tinted, every stroke and patch takes `tint`. */
function VexoLoaderBall({ size, tint }: { size: number; tint?: string }) {
  const ink = tint ?? VexoColorScheme.primaryColor;
  const clip = `vexo-ball-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  return (
    <svg width={size} height={size} viewBox="0 0 100 100" role="img" aria-label="Loading">
      <defs>
        <clipPath id={clip}>
          <circle cx="50" cy="50" r="45" />
        </clipPath>
      </defs>
      <g>
        <circle cx="50" cy="50" r="45" fill={tint ? 'none' : '#FFFFFF'} />
        <g clipPath={`url(#${clip})`} fill={ink} stroke={ink} strokeWidth="3" strokeLinejoin="round">
          <polygon points={CENTRE} />
          {PATCHES.map((points) => (
            <polygon key={points} points={points} />
          ))}
          {SEAMS.map(({ from, to }) => (
            <line key={`${from.x},${from.y}`} x1={from.x} y1={from.y} x2={to.x} y2={to.y} />
          ))}
        </g>
        <circle cx="50" cy="50" r="45" fill="none" stroke={ink} strokeWidth="4" />
        <animateTransform
          attributeName="transform"
          type="rotate"
          from="0 50 50"
          to="360 50 50"
          dur="1.2s"
          repeatCount="indefinite"
        />
      </g>
    </svg>
  );
}

export interface LoadingWidgetProps {
  /** Side of the loader in % of the screen measure; 7 when not given. */
  size?: number;
}

/** The loader every view shows while its controller loads: centred, tinted with the text colour. */
export function LoadingWidget({ size = 7 }: LoadingWidgetProps) {
  return (
    <div style={centred} data-testid="loading-widget">
      <VexoLoaderBall size={VexoFtSize.percentage(size)} tint={VexoColorScheme.text} />
    </div>
  );
}

/** The same loader at 6 %, in its own colours. */
export function CustomLoadingWidget() {
  return (
    <div style={centred} data-testid="custom-loading-widget">
      <VexoLoaderBall size={VexoFtSize.percentage(6)} />
    </div>
  );
}

/** The placeholder while a network image loads: a small turning ring (stroke 4) in a 2 % box. */
export function ImageLoaderWidget() {
  const size = VexoFtSize.percentage(2);
  const stroke = 4;
  const r = Math.max(size / 2 - stroke / 2, 0.5);
  const circumference = 2 * Math.PI * r;
  return (
    <div style={centred} data-testid="image-loader-widget">
      <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} role="progressbar" aria-label="Loading image">
        <circle
          cx={size / 2}
          cy={size / 2}
          r={r}
          fill="none"
          stroke={VexoColorScheme.primaryColor}
          strokeWidth={stroke}
          strokeLinecap="round"
          strokeDasharray={`${circumference * 0.7} ${circumference}`}
        >
          <animateTransform
            attributeName="transform"
            type="rotate"
            from={`0 ${size / 2} ${size / 2}`}
            to={`360 ${size / 2} ${size / 2}`}
            dur="1s"
            repeatCount="indefinite"
          />
        </circle>
      </svg>
    </div>
  );
}

/** The placeholder of a network image that failed: the text logo, as wide as the screen, fitted and centred. */
export function ErrorImageWidget() {
  const screenWidth = typeof window === 'undefined' ? undefined : window.innerWidth;
  return (
    <div style={centred} data-testid="error-image-widget">
      <img
        src={appAsset(TEXT_LOGO_ASSET)}
        alt=""
        style={{
          width: screenWidth,
          maxWidth: '100%',
          maxHeight: '100%',
          objectFit: 'contain',
          borderRadius: 15,
          overflow: 'hidden',
        }}
      />
    </div>
  );
}

function HeartOutline({ size, color }: { size: number; color: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M12 20.5C6 16 2.5 12.6 2.5 8.6A4.6 4.6 0 0 1 12 6.4a4.6 4.6 0 0 1 9.5 2.2c0 4-3.5 7.4-9.5 11.9z"
        fill="none"
        stroke={color}
        strokeWidth="2"
        strokeLinejoin="round"
      />
    </svg>
  );
}

export interface NoDataFoundWidgetProps {
  text: string;
  /** Height of the block in % of the screen measure. */
  heightPercent: number;
}

/** The empty state of the lists: a grey heart outline over the upper-cased text. */
export function NoDataFoundWidget({ text, heightPercent }: NoDataFoundWidgetProps) {
  return (
    <div
      data-testid="no-data-found"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        alignSelf: 'stretch',
        height: VexoFtSize.percentage(heightPercent),
        margin: '0 10px',
      }}
    >
      <HeartOutline size={VexoFtSize.percentage(5)} color={GREY} />
      <div style={{ height: 4 }} />
      <span style={{ color: GREY, fontSize: VexoFtSize.font12, textAlign: 'center' }}>{text.toUpperCase()}</span>
    </div>
  );
}
