// Consent on a device: the consent platform of the AdMob plugin (@capacitor-community/admob).
import { ConsentError, type Consent, type ConsentForm, type ConsentRequest, type ConsentStatus } from '../consent';

/** The part of the plugin's module the consent uses (a test hands in its own). */
export type AdMobConsentModule = Pick<typeof import('@capacitor-community/admob'), 'AdMob' | 'AdmobConsentDebugGeography'>;

type ConsentInfo = { status: string; isConsentFormAvailable?: boolean };

/**
 * An unlisted status, or undefined before the first update, becomes 'unknown'.
 */
function statusOf(s: string | undefined): ConsentStatus {
  switch (s) {
    case 'REQUIRED':
      return 'required';
    case 'NOT_REQUIRED':
      return 'notRequired';
    case 'OBTAINED':
      return 'obtained';
    default:
      return 'unknown';
  }
}

function consentError(e: unknown): ConsentError {
  // Takes the thrown value's message if it has one, otherwise the value as text: a thrown
  // 'offline' gives 'offline', and null gives 'null'.
  return new ConsentError(String((e as { message?: unknown } | null)?.message ?? e));
}

export class CapacitorConsent implements Consent {
  /**
   * The plugin's latest answer, null until an update succeeds. A failed update leaves the earlier
   * answer in place, since the assignment happens only after the await.
   */
  private info: ConsentInfo | null = null;

  constructor(private readonly admob: () => Promise<AdMobConsentModule> = () => import('@capacitor-community/admob')) {}

  async requestInfoUpdate(request: ConsentRequest): Promise<void> {
    const { AdMob, AdmobConsentDebugGeography: G } = await this.admob();
    // A request without a debug geography counts as 'disabled'.
    const geography = { disabled: G.DISABLED, eea: G.EEA, notEea: G.NOT_EEA }[request.debugGeography ?? 'disabled'];
    try {
      this.info = await AdMob.requestConsentInfo({
        debugGeography: geography,
        testDeviceIdentifiers: (request.testDeviceIds ?? []).filter(Boolean),
        tagForUnderAgeOfConsent: request.tagForUnderAgeOfConsent,
      });
    } catch (e) {
      throw consentError(e);
    }
  }

  /**
   * Answers from the stored information without asking the plugin; a missing flag counts as false.
   */
  async isFormAvailable(): Promise<boolean> {
    return this.info?.isConsentFormAvailable === true;
  }

  async getStatus(): Promise<ConsentStatus> {
    return statusOf(this.info?.status);
  }

  async loadForm(): Promise<ConsentForm> {
    if (!this.info) throw new ConsentError('Consent information has not been updated.');
    // The plugin loads the form as it shows it.
    return {
      // Resolves to null on success and to a ConsentError if showing fails, whereas
      // requestInfoUpdate throws its error.
      show: async () => {
        const { AdMob } = await this.admob();
        try {
          // Replaces the stored answer, so getStatus reflects the user's choice without another
          // update.
          this.info = await AdMob.showConsentForm();
          return null;
        } catch (e) {
          return consentError(e);
        }
      },
    };
  }
}
