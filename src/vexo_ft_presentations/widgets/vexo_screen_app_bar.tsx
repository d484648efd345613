// The app bar of a pushed screen: a back arrow that closes the screen, and its title.
import { IonHeader, IonToolbar } from '@ionic/react';
import { navigator } from '../../platform/navigator';
import { VexoColorScheme } from '../../vexo_ft_core/utilities/app_scheme/vexo_ft_color_scheme';
import { VexoFtSize } from '../../vexo_ft_core/utilities/app_scheme/vexo_ft_sizes';
import './vexo_widgets.css';

export interface VexoScreenAppBarProps {
  title: string;
  /** Centre the title between the back arrow and an equal space at the end. */
  centred?: boolean;
}

export function VexoBackArrow({ size = 24 }: { size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" fill="currentColor" />
    </svg>
  );
}

export function VexoScreenAppBar({ title, centred = false }: VexoScreenAppBarProps) {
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
          <h1
            className={`vexo-screen-title vexo-one-line${centred ? ' vexo-screen-title-centred' : ''}`}
            data-testid="vexo-screen-title"
            style={{ fontSize: VexoFtSize.font18, color: VexoColorScheme.text }}
          >
            {title}
          </h1>
          {centred && <span className="vexo-screen-bar-end" aria-hidden="true" />}
        </div>
      </IonToolbar>
    </IonHeader>
  );
}
