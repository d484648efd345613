// The app bar of a pushed screen: a back arrow that closes the screen, and its title (a button when it opens
// something).
import { IonHeader, IonToolbar } from '@ionic/react';
import { navigator } from '../../platform/navigator';
import './vexo_widgets.css';

export interface VexoScreenAppBarProps {
  title: string;
  /** Centre the title between the back arrow and an equal space at the end. */
  centred?: boolean;
  /** Makes the title a button (a match's league name opens the league). */
  onTitleTap?: () => void;
}

export function VexoBackArrow({ size = 24 }: { size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" fill="currentColor" />
    </svg>
  );
}

export function VexoScreenAppBar({ title, centred = false, onTitleTap }: VexoScreenAppBarProps) {
  const className = `vexo-screen-title vexo-f18 vexo-one-line${centred ? ' vexo-screen-title-centred' : ''}`;
  return (
    <IonHeader className="vexo-screen-header">
      <IonToolbar>
        <div className="vexo-screen-bar">
          <button
            type="button"
            className="vexo-icon-button vexo-back-button"
            aria-label="Back"
            data-testid="vexo-back"
            onClick={() => navigator.pop()}
          >
            <VexoBackArrow />
          </button>
          <h1 className={className} data-testid="vexo-screen-title">
            {onTitleTap ? (
              <button type="button" className="vexo-screen-title-button" data-testid="vexo-screen-title-button" onClick={onTitleTap}>
                {title}
              </button>
            ) : (
              title
            )}
          </h1>
          {centred && <span className="vexo-screen-bar-end" aria-hidden="true" />}
        </div>
      </IonToolbar>
    </IonHeader>
  );
}
