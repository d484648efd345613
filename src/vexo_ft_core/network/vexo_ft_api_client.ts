// The one HTTP GET of the app. It refuses to send anything while the device is offline or a VPN is up (with
// the toast), forces the JSON content type, logs the headers with the token masked, gives up after 20 s and
// answers with the body decoded once; the body's text form is written only when someone reads it.
import { platform } from '../../platform';
import { showToast } from '../utilities/app_scheme/vexo_ft_additional_helps';
import { VexoFtVpnCheck } from './vexo_ft_vpn_check';

export const NO_INTERNET_MESSAGE = 'No internet connection please try again!';
const CONTENT_TYPE = 'application/json; charset=UTF-8';
const TOKEN_MASK = '********';
/** A request that has not been answered (headers and body) by then fails as a transport error. */
export const REQUEST_TIMEOUT_MS = 20_000;

export type VexoFtApiFailure = 'offline' | 'transport' | 'status';

/** Every failure of the gate: refused (offline or VPN), not delivered, or answered outside 200-299. */
export class VexoFtApiException extends Error {
  override readonly name = 'VexoFtApiException';

  constructor(
    message: string,
    readonly failure: VexoFtApiFailure,
    /** The HTTP status of a 'status' failure. */
    readonly status?: number,
  ) {
    super(message);
  }
}

export interface VexoFtResponse {
  readonly status: number;
  /**
   * The text form: a body that decoded to a JSON object, written again as JSON text; else the body's own text.
   * Written at its first read. Throws the gate's transport error when the object cannot be written (nested
   * too deeply for the JSON writer).
   */
  readonly body: string;
  /** The body decoded as JSON when the server declared a JSON content type, the body's text otherwise. */
  readonly data: unknown;
  /** The answer as JSON: `data` when it was decoded on arrival, else the body's text decoded now. */
  json(): unknown;
}

export interface VexoFtHttpClient {
  get(url: string, headers: Record<string, string>): Promise<VexoFtResponse>;
}

/** What the gate asks before each request; the platform's facilities unless replaced (tests). */
export interface VexoFtGateProbes {
  /** The current connection kinds ('none' alone when offline). */
  connectionKinds(): Promise<readonly string[]>;
  /** Whether a VPN interface is up. */
  isVpnOn(): Promise<boolean>;
}

function isJsonContentType(contentType: string | null): boolean {
  const mime = (contentType ?? '').split(';')[0].trim().toLowerCase();
  return mime === 'application/json' || mime === 'text/json' || (mime.includes('/') && mime.endsWith('+json'));
}

function isAbsoluteHttpUrl(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

function transportMessage(error: unknown): string {
  if (!(error instanceof Error)) return String(error);
  const cause = error.cause instanceof Error ? error.cause.message : undefined;
  return cause && cause !== error.message ? `${error.message}: ${cause}` : error.message;
}

function isJsonObject(value: unknown): boolean {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** An answer of 200-299: the text as received, the value decoded from it once, the text form when asked. */
class GateResponse implements VexoFtResponse {
  private textForm: string | undefined;

  constructor(
    readonly status: number,
    private readonly text: string,
    readonly data: unknown,
    private readonly decoded: boolean,
  ) {}

  get body(): string {
    if (this.textForm === undefined) {
      if (!this.decoded || !isJsonObject(this.data)) {
        this.textForm = this.text;
      } else {
        try {
          // From the text as received, so that what a reader did with `data` cannot change it.
          this.textForm = JSON.stringify(JSON.parse(this.text));
        } catch (error) {
          throw new VexoFtApiException(`The answer cannot be written as JSON text: ${transportMessage(error)}`, 'transport');
        }
      }
    }
    return this.textForm;
  }

  json(): unknown {
    return this.decoded ? this.data : JSON.parse(this.text);
  }
}

/** fetch-based client: no base address, JSON answers decoded, 200-299 is success, `timeoutMs` for the whole answer. */
class FetchHttpClient implements VexoFtHttpClient {
  constructor(private readonly timeoutMs: () => number) {}

  async get(url: string, headers: Record<string, string>): Promise<VexoFtResponse> {
    // An empty or relative address would reach the app's own origin with the caller's token.
    if (!isAbsoluteHttpUrl(url)) {
      throw new VexoFtApiException(`Refused a request to an address that is not absolute http(s): "${url}"`, 'transport');
    }
    const ms = this.timeoutMs();
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), ms);
    let response: Response;
    let text: string;
    try {
      response = await fetch(url, { method: 'GET', headers, signal: abort.signal });
      if (response.status < 200 || response.status > 299) {
        void response.body?.cancel().catch(() => undefined);
        throw new VexoFtApiException(`Request failed with status code ${response.status}`, 'status', response.status);
      }
      text = await response.text();
    } catch (error) {
      if (error instanceof VexoFtApiException) throw error;
      if (abort.signal.aborted) throw new VexoFtApiException(`No answer within ${ms} ms`, 'transport');
      throw new VexoFtApiException(transportMessage(error), 'transport');
    } finally {
      clearTimeout(timer);
    }
    if (!isJsonContentType(response.headers.get('content-type'))) return new GateResponse(response.status, text, text, false);
    if (text.trim() === '') return new GateResponse(response.status, text, null, true);
    let data: unknown;
    try {
      data = JSON.parse(text);
    } catch (error) {
      throw new VexoFtApiException(`The JSON answer could not be decoded: ${transportMessage(error)}`, 'transport');
    }
    return new GateResponse(response.status, text, data, true);
  }
}

/** The header map as the log may show it: every "token" value, in any letter case, masked. */
export function maskHeaders(headers: Record<string, string>): Record<string, string> {
  const masked: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) masked[name] = name.toLowerCase() === 'token' ? TOKEN_MASK : value;
  return masked;
}

const platformProbes: VexoFtGateProbes = {
  connectionKinds: () => platform.connectivity.check(),
  isVpnOn: () => VexoFtVpnCheck.isVpnOn(),
};

let client: VexoFtHttpClient | undefined;

export class VexoFtApiClient {
  private constructor() {}

  /** The probes of the gate. Tests may assign their own; `resetProbes()` puts the platform's back. */
  static probes: VexoFtGateProbes = platformProbes;

  static resetProbes(): void {
    VexoFtApiClient.probes = platformProbes;
  }

  /** How long a request may take, headers and body, before it fails as a transport error (tests shorten it). */
  static timeoutMs = REQUEST_TIMEOUT_MS;

  /** The one HTTP client, made at its first use and kept for the run. */
  static get httpClient(): VexoFtHttpClient {
    return (client ??= new FetchHttpClient(() => VexoFtApiClient.timeoutMs));
  }

  /**
   * GET `url` with the caller's headers and "Content-Type" "application/json; charset=UTF-8". Offline (the
   * kind 'none' listed) or with a VPN up, shows the toast and throws without sending. Throws a
   * `VexoFtApiException` when the request cannot be made, its status is outside 200-299, its JSON cannot be
   * decoded or it is not answered within `timeoutMs`.
   */
  static async get(url: string, headers: Record<string, string> = {}): Promise<VexoFtResponse> {
    const kinds = await VexoFtApiClient.probes.connectionKinds();
    const vpnOn = await VexoFtApiClient.probes.isVpnOn();
    if (kinds.includes('none') || vpnOn) {
      showToast(NO_INTERNET_MESSAGE);
      throw new VexoFtApiException(NO_INTERNET_MESSAGE, 'offline');
    }
    const sent: Record<string, string> = {};
    for (const [name, value] of Object.entries(headers)) {
      // One Content-Type only, whatever the caller's letter case.
      if (name.toLowerCase() !== 'content-type') sent[name] = value;
    }
    sent['Content-Type'] = CONTENT_TYPE;
    platform.log.line(`Headers: ${JSON.stringify(maskHeaders(sent))}`);
    return VexoFtApiClient.httpClient.get(url, sent);
  }
}
