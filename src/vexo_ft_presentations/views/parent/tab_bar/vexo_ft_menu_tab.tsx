// Tab 4: share the app, rate it in the store, contact the maker, and read the terms and the privacy policy.
// Links open outside the app only as web links (or the store link); a link the configuration left out does
// nothing. While the share sheet is up, further taps are ignored.
import { IonContent } from '@ionic/react';
import { useRef, useState } from 'react';
import { platform } from '../../../../platform';
import { settings } from '../../../../platform/settings';
import type { ShareRect } from '../../../../platform/share';
import { launchURL } from '../../../../vexo_ft_core/utilities/app_scheme/vexo_ft_additional_helps';
import { appAsset } from '../../../../vexo_ft_core/utilities/app_scheme/vexo_ft_additional_views';
import { VexoColorScheme } from '../../../../vexo_ft_core/utilities/app_scheme/vexo_ft_color_scheme';
import { vexoFtSettingController } from '../../../../vexo_ft_core/utilities/app_scheme/vexo_ft_core';
import { VexoFtSize } from '../../../../vexo_ft_core/utilities/app_scheme/vexo_ft_sizes';
import { onActivateKey } from '../../../widgets/vexo_tap_target';
import { ForwardArrow } from './vexo_ft_tab_parts';
import './vexo_ft_tabs.css';

export const SHARE_MESSAGE = 'Enjoy Every Football Match in our app!';

/** The share text: the message, a blank, a line break and a blank, then the store link. */
export function shareText(storeUrl: string): string {
  return `${SHARE_MESSAGE} \n ${storeUrl}`;
}

/** The maker's contact page on its web host; "" when no host is set. */
export function contactUrl(host: string): string {
  const name = host.trim();
  return name === '' ? '' : `https://${name}/contact-us`;
}

/** The menu's actions. One share at a time: taps while the sheet is up do nothing. */
export class VexoFtMenuTabState {
  private sharing = false;

  constructor(private readonly origin: () => ShareRect | undefined) {}

  async share(): Promise<void> {
    if (this.sharing) return;
    this.sharing = true;
    try {
      await platform.share.share({ text: shareText(vexoFtSettingController().storeUrl), origin: this.origin() });
    } catch {
      // The sheet could not open: nothing to tell.
    } finally {
      this.sharing = false;
    }
  }

  rate(): Promise<void> {
    return this.open(vexoFtSettingController().storeUrl);
  }

  mail(): Promise<void> {
    return this.open(contactUrl(settings.contactHost));
  }

  tcm(): Promise<void> {
    return this.open(vexoFtSettingController().termsUrl);
  }

  privacy(): Promise<void> {
    return this.open(vexoFtSettingController().privacyPolicyUrl);
  }

  private async open(url: string): Promise<void> {
    if (this.sharing || url.trim() === '') return;
    await launchURL(url);
  }
}

export interface MenuWidgetProps {
  icon: string;
  title: string;
  onTap: () => void;
  testId?: string;
}

/** One row: the icon in a round navy badge, the title in bold and a forward arrow; the whole card is the tap. */
export function MenuWidget({ icon, title, onTap, testId }: MenuWidgetProps) {
  const badge = VexoFtSize.percentage(5);
  const mask = `url("${appAsset(icon)}")`;
  return (
    <div
      className="vexo-menu-row"
      role="button"
      tabIndex={0}
      data-testid={testId}
      style={{ backgroundColor: VexoColorScheme.matchWidget }}
      onClick={onTap}
      onKeyDown={onActivateKey(onTap)}
    >
      <span className="vexo-menu-badge" style={{ width: badge, height: badge, backgroundColor: VexoColorScheme.primaryColor }}>
        <span className="vexo-menu-icon" style={{ width: badge * 0.5, height: badge * 0.5, WebkitMaskImage: mask, maskImage: mask }} />
      </span>
      <span className="vexo-menu-title vexo-one-line" style={{ fontSize: VexoFtSize.font14, color: VexoColorScheme.text }}>
        {title}
      </span>
      <ForwardArrow />
    </div>
  );
}

export function VexoFtMenuTab() {
  const page = useRef<HTMLIonContentElement>(null);
  const [state] = useState(
    () =>
      new VexoFtMenuTabState(() => {
        const box = page.current?.getBoundingClientRect();
        return box ? { x: box.x, y: box.y, width: box.width, height: box.height } : undefined;
      }),
  );
  const rows: { title: string; icon: string; action: () => Promise<void>; id: string }[] = [
    { title: 'App Share', icon: 'assets/vexo-ft-app/vexo-ft-share.png', action: () => state.share(), id: 'share' },
    { title: 'Rating', icon: 'assets/vexo-ft-app/vexo-ft-rating.png', action: () => state.rate(), id: 'rate' },
    { title: 'Contact', icon: 'assets/vexo-ft-app/vexo-contact.png', action: () => state.mail(), id: 'contact' },
    { title: 'Terms', icon: 'assets/vexo-ft-app/vexo-ft-term.png', action: () => state.tcm(), id: 'terms' },
    { title: 'Privacy', icon: 'assets/vexo-ft-app/vexo-ft-pvc.png', action: () => state.privacy(), id: 'privacy' },
  ];
  return (
    <IonContent ref={page} className="vexo-tab-content" data-testid="vexo-tab-menu">
      <div className="vexo-tab-list vexo-menu-list">
        {rows.map((row) => (
          <MenuWidget key={row.id} title={row.title} icon={row.icon} testId={`menu-${row.id}`} onTap={() => void row.action()} />
        ))}
      </div>
    </IonContent>
  );
}
