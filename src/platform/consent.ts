// The ad network's consent platform. The platform keeps the consent state; the app keeps none. The browser
// has a stand-in form of ours whose answer is kept in localStorage.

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
const Z_INDEX = '2147482500';

/** The stand-in's form; resolves with the user's choice. */
export function renderConsentForm(doc: Document, appName: string, onChoice: (consented: boolean) => void): HTMLElement {
  const backdrop = doc.createElement('div');
  backdrop.dataset.testid = 'consent-form';
  backdrop.setAttribute('role', 'dialog');
  backdrop.setAttribute('aria-modal', 'true');
  backdrop.setAttribute('aria-label', 'Consent');
  Object.assign(backdrop.style, {
    position: 'fixed',
    inset: '0',
    zIndex: Z_INDEX,
    background: 'rgba(0,0,0,0.5)',
    display: 'flex',
    alignItems: 'flex-end',
    justifyContent: 'center',
    font: '15px/1.45 system-ui, -apple-system, Roboto, sans-serif',
  } satisfies Partial<CSSStyleDeclaration>);
  const sheet = doc.createElement('div');
  Object.assign(sheet.style, {
    background: '#fff',
    color: '#202124',
    width: '100%',
    maxWidth: '520px',
    boxSizing: 'border-box',
    padding: '24px 20px calc(env(safe-area-inset-bottom, 0px) + 20px)',
    borderRadius: '16px 16px 0 0',
    boxShadow: '0 -4px 24px rgba(0,0,0,0.2)',
  } satisfies Partial<CSSStyleDeclaration>);
  const title = doc.createElement('div');
  title.textContent = `${appName} asks for your consent to use your personal data to:`;
  title.style.font = '600 17px/1.35 system-ui, -apple-system, Roboto, sans-serif';
  const list = doc.createElement('ul');
  list.style.margin = '12px 0 16px';
  list.style.paddingLeft = '20px';
  for (const t of ['Personalised advertising and content', 'Measure advertising and content performance']) {
    const li = doc.createElement('li');
    li.textContent = t;
    list.append(li);
  }
  const buttons = doc.createElement('div');
  Object.assign(buttons.style, { display: 'flex', gap: '12px', justifyContent: 'flex-end' } satisfies Partial<CSSStyleDeclaration>);
  const button = (label: string, testId: string, primary: boolean, consented: boolean) => {
    const b = doc.createElement('button');
    b.type = 'button';
    b.textContent = label;
    b.dataset.testid = testId;
    Object.assign(b.style, {
      border: primary ? 'none' : '1px solid #dadce0',
      background: primary ? '#1a73e8' : '#fff',
      color: primary ? '#fff' : '#1a73e8',
      font: '500 14px/1 system-ui, -apple-system, Roboto, sans-serif',
      padding: '11px 18px',
      borderRadius: '20px',
      cursor: 'pointer',
    } satisfies Partial<CSSStyleDeclaration>);
    b.addEventListener('click', () => onChoice(consented));
    return b;
  };
  buttons.append(button('Do not consent', 'consent-refuse', false, false), button('Consent', 'consent-accept', true, true));
  sheet.append(title, list, buttons);
  backdrop.append(sheet);
  return backdrop;
}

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

// ---- Device (AdMob plugin's consent) ------------------------------------------------------------------

type ConsentInfo = { status: string; isConsentFormAvailable?: boolean };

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
  return new ConsentError(String((e as { message?: unknown } | null)?.message ?? e));
}

export class CapacitorConsent implements Consent {
  private info: ConsentInfo | null = null;
  private readonly admob = () => import('@capacitor-community/admob');

  async requestInfoUpdate(request: ConsentRequest): Promise<void> {
    const { AdMob, AdmobConsentDebugGeography: G } = await this.admob();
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
      show: async () => {
        const { AdMob } = await this.admob();
        try {
          this.info = await AdMob.showConsentForm();
          return null;
        } catch (e) {
          return consentError(e);
        }
      },
    };
  }
}
