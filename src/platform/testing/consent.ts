/*
 * Plays the consent flow from scripted values: `script` sets what the queries return and which
 * calls fail. A loaded form, once shown, waits in `pending` until `dismissForm` settles it, called
 * either by the test or by the rendered form. Awaiting `show` without a dismissal therefore never
 * finishes.
 */
import { ConsentError, type Consent, type ConsentForm, type ConsentRequest, type ConsentStatus } from '../consent';
import { renderConsentForm } from '../consent_stand_in';
import { settings } from '../settings';
import type { Record_ } from './recorder';

export interface ConsentScript {
  status?: ConsentStatus;
  formAvailable?: boolean;
  updateError?: string | null;
  loadError?: string | null;
}

export class TestConsent implements Consent {
  status: ConsentStatus = 'notRequired';
  formAvailable = false;
  /**
   * Null means success; any string, even an empty one, makes `requestInfoUpdate` throw.
   */
  updateError: string | null = null;
  loadError: string | null = null;
  formsShown = 0;
  readonly requests: ConsentRequest[] = [];
  private readonly pending: { resolve: (e: ConsentError | null) => void; el: HTMLElement | null }[] = [];

  constructor(
    private readonly rec: Record_,
    private readonly dom: boolean,
  ) {}

  script(s: ConsentScript): void {
    // Omitted fields keep their value, so null must be passed explicitly to clear a scripted
    // error.
    if (s.status !== undefined) this.status = s.status;
    if (s.formAvailable !== undefined) this.formAvailable = s.formAvailable;
    if (s.updateError !== undefined) this.updateError = s.updateError;
    if (s.loadError !== undefined) this.loadError = s.loadError;
  }

  async requestInfoUpdate(request: ConsentRequest): Promise<void> {
    this.rec('requestInfoUpdate', request);
    // Stored before the error check, so failed requests are listed too.
    this.requests.push(request);
    if (this.updateError !== null) throw new ConsentError(this.updateError);
  }

  async isFormAvailable(): Promise<boolean> {
    this.rec('isFormAvailable');
    return this.formAvailable;
  }

  async getStatus(): Promise<ConsentStatus> {
    this.rec('getStatus');
    return this.status;
  }

  async loadForm(): Promise<ConsentForm> {
    this.rec('loadForm');
    if (this.loadError !== null) throw new ConsentError(this.loadError);
    return {
      show: () => {
        this.rec('showForm');
        this.formsShown++;
        return new Promise((resolve) => {
          const entry: { resolve: (e: ConsentError | null) => void; el: HTMLElement | null } = { resolve, el: null };
          if (this.dom && typeof document !== 'undefined') {
            // Closing the rendered form sets the status to 'obtained', while a bare
            // `dismissForm()` leaves the status unchanged.
            entry.el = renderConsentForm(document, settings.appName, () => this.dismissForm({ status: 'obtained' }));
            document.body.appendChild(entry.el);
          }
          this.pending.push(entry);
        });
      },
    };
  }

  /** The user dismisses the oldest open form; `status` becomes the platform's new status. */
  dismissForm({ error = null, status }: { error?: string | null; status?: ConsentStatus } = {}): boolean {
    const entry = this.pending.shift();
    if (!entry) return false;
    // Set before the promise resolves, so code awaiting `show` already reads the new status.
    if (status !== undefined) this.status = status;
    entry.el?.remove();
    // An error is delivered as the resolved value, not a rejection, so callers must inspect the
    // result.
    entry.resolve(error === null ? null : new ConsentError(error));
    return true;
  }

  get pendingForms(): number {
    return this.pending.length;
  }
}
