import type { Share, ShareOutcome, ShareRequest } from '../share';

export class CapacitorShare implements Share {
  async share(request: ShareRequest): Promise<ShareOutcome> {
    const { Share: SharePlugin } = await import('@capacitor/share');
    try {
      await SharePlugin.share({ text: request.text, title: request.title });
      return 'shared';
    } catch (e) {
      // The plugin rejects with "Share canceled" when the user closes the sheet.
      return /cancel/i.test(String((e as { message?: string }).message ?? e)) ? 'dismissed' : 'failed';
    }
  }
}
