// The empty page a tab shows until its own content is built: the tab's title, its emblem and a line on
// what it will hold. It scrolls like a real tab page, so the tab stack keeps each page's place.
import { IonContent } from '@ionic/react';
import { appAsset } from '../../../../vexo_ft_core/utilities/app_scheme/vexo_ft_additional_views';
import { VexoColorScheme } from '../../../../vexo_ft_core/utilities/app_scheme/vexo_ft_color_scheme';
import { VexoFtSize } from '../../../../vexo_ft_core/utilities/app_scheme/vexo_ft_sizes';

export interface VexoFtTabPlaceholderProps {
  /** Test id suffix. */
  id: string;
  title: string;
  /** What the tab will show, in one sentence. */
  description: string;
  /** The tab's navigation icon, reused as its emblem. */
  icon: string;
}

export function VexoFtTabPlaceholder({ id, title, description, icon }: VexoFtTabPlaceholderProps) {
  const emblem = VexoFtSize.percentage(11);
  return (
    <IonContent className="vexo-tab-content" data-testid={`vexo-tab-${id}`}>
      <section className="vexo-tab-placeholder" aria-labelledby={`vexo-tab-title-${id}`}>
        <h1
          id={`vexo-tab-title-${id}`}
          className="vexo-tab-title"
          style={{ fontSize: VexoFtSize.font22, color: VexoColorScheme.text }}
        >
          {title}
        </h1>
        <div className="vexo-tab-empty" style={{ backgroundColor: VexoColorScheme.matchWidget }}>
          <div className="vexo-tab-pitch">
            <div className="vexo-tab-emblem" style={{ width: emblem, height: emblem }}>
              <span
                className="vexo-tab-emblem-icon"
                style={{
                  width: emblem * 0.46,
                  height: emblem * 0.46,
                  WebkitMaskImage: `url("${appAsset(icon)}")`,
                  maskImage: `url("${appAsset(icon)}")`,
                  backgroundColor: VexoColorScheme.primaryColor,
                }}
              />
            </div>
          </div>
          <p className="vexo-tab-empty-title" style={{ fontSize: VexoFtSize.font16, color: VexoColorScheme.text }}>
            Nothing here yet
          </p>
          <p className="vexo-tab-empty-text" style={{ fontSize: VexoFtSize.font13 }}>
            {description}
          </p>
          <span className="vexo-tab-soon" style={{ fontSize: VexoFtSize.font11 }}>
            Coming soon
          </span>
        </div>
      </section>
    </IonContent>
  );
}
