// The consent request of the ad network, asked 4 s after the ad SDK has started on every launch but the first.
// The consent platform keeps the user's answer; the app keeps none. Errors are only logged: the ads and the
// interstitial gate never wait for consent.
import { platform } from '../../platform';
import type { ConsentForm, ConsentRequest, ConsentStatus } from '../../platform/consent';
import { settings } from '../../platform/settings';

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The request of every consent update: EEA as the debug geography and our consent test device. */
export function vexoConsentRequest(): ConsentRequest {
  return { debugGeography: 'eea', testDeviceIds: [settings.consentTestDevice] };
}

/** Updates the consent information, then loads (and when needed shows) the form if one is available. */
export async function vexoRequestConsent(): Promise<void> {
  try {
    await platform.consent.requestInfoUpdate(vexoConsentRequest());
    if (await platform.consent.isFormAvailable()) requestConsentForm();
  } catch (error) {
    platform.log.line(messageOf(error));
  }
}

/**
 * Loads the form and shows it while consent is required; after each dismissal it loads again, so the form
 * comes back as long as consent is still required. A form that could not be shown (its dismissal carries an
 * error) is not tried again: that would spin without the user ever seeing it.
 */
export function requestConsentForm(): void {
  void loadAndShowForm();
}

async function loadAndShowForm(): Promise<void> {
  let form: ConsentForm;
  try {
    form = await platform.consent.loadForm();
  } catch (error) {
    platform.log.line(messageOf(error));
    return;
  }
  try {
    if ((await getConsentStatus()) !== 'required') return;
    const error = await form.show();
    platform.log.line(error === null ? 'null' : error.message);
    if (error === null) requestConsentForm();
  } catch (error) {
    platform.log.line(messageOf(error));
  }
}

/** The consent status the consent platform holds. */
export function getConsentStatus(): Promise<ConsentStatus> {
  return platform.consent.getStatus();
}
