// The ad network's consent platform. The platform keeps the consent state; the app keeps none. On a device
// the AdMob plugin asks (capacitor/consent.ts); the browser has a stand-in form of ours whose answer is kept
// in localStorage, fetched (consent_stand_in.ts) only when a form is loaded: the splash shows none.

export type ConsentStatus = 'unknown' | 'required' | 'notRequired' | 'obtained';

export type ConsentDebugGeography = 'disabled' | 'eea' | 'notEea';

export interface ConsentRequest {
  debugGeography?: ConsentDebugGeography;
  testDeviceIds?: string[];
  tagForUnderAgeOfConsent?: boolean;
}

export class ConsentError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ConsentError';
  }
}

export interface ConsentForm {
  /** Shows the form; resolves when the user has dismissed it, with the dismissal's error or null. */
  show(): Promise<ConsentError | null>;
}

export interface Consent {
  /** Updates the consent information; rejects with a ConsentError. */
  requestInfoUpdate(request: ConsentRequest): Promise<void>;
  isFormAvailable(): Promise<boolean>;
  getStatus(): Promise<ConsentStatus>;
  /** Loads the form; rejects with a ConsentError. */
  loadForm(): Promise<ConsentForm>;
}

// ---- Browser stand-in -------------------------------------------------------------------------------

// Outside the device storage's "vexo." prefix: the platform keeps consent, not the app's box.
export const CONSENT_STORE_KEY = 'vexo-consent';

/** Consent is required until the user has answered the stand-in's form once (either way). */
export class BrowserConsent implements Consent {
  private updated = false;

  constructor(private readonly appName: string) {}

  private answered(): boolean {
    try {
      return window.localStorage.getItem(CONSENT_STORE_KEY) !== null;
    } catch {
      return false;
    }
  }

  async requestInfoUpdate(): Promise<void> {
    this.updated = true;
  }

  async isFormAvailable(): Promise<boolean> {
    return this.updated;
  }

  async getStatus(): Promise<ConsentStatus> {
    if (!this.updated) return 'unknown';
    return this.answered() ? 'obtained' : 'required';
  }

  async loadForm(): Promise<ConsentForm> {
    if (!this.updated) throw new ConsentError('Consent information has not been updated.');
    let renderConsentForm: typeof import('./consent_stand_in').renderConsentForm;
    try {
      ({ renderConsentForm } = await import('./consent_stand_in'));
    } catch (e) {
      throw new ConsentError(`The consent form could not be loaded: ${e instanceof Error ? e.message : String(e)}`);
    }
    return {
      show: () =>
        new Promise((resolve) => {
          const form = renderConsentForm(document, this.appName, (consented) => {
            try {
              window.localStorage.setItem(CONSENT_STORE_KEY, consented ? 'consented' : 'refused');
            } catch {
              // Not kept: the form comes again next time.
            }
            form.remove();
            resolve(null);
          });
          document.body.appendChild(form);
        }),
    };
  }
}
