import { acceptLink, type Links } from '../links';

/** Web links in the system browser (@capacitor/browser); the store scheme is handed to Android. */
export class CapacitorLinks implements Links {
  constructor(private readonly storeLink: () => string) {}

  async openExternal(url: string): Promise<boolean> {
    const link = acceptLink(url, this.storeLink());
    if (!link) return false;
    try {
      if (link.kind === 'web') {
        const { Browser } = await import('@capacitor/browser');
        await Browser.open({ url: link.href });
      } else {
        // The WebView passes a navigation to a foreign scheme to the system, which opens the store app.
        window.location.href = link.href;
      }
      return true;
    } catch {
      return false;
    }
  }
}
