// The one HTTP GET of the app. It refuses to send anything while the device is offline or a VPN is up (with
// the toast), forces the JSON content type, logs the headers with the token masked and answers with the body's
// text form, which every caller decodes as JSON.
import { platform } from '../../platform';
import { showToast } from '../utilities/app_scheme/vexo_ft_additional_helps';
import { VexoFtVpnCheck } from './vexo_ft_vpn_check';

export const NO_INTERNET_MESSAGE = 'No internet connection please try again!';
const CONTENT_TYPE = 'application/json; charset=UTF-8';
const TOKEN_MASK = '********';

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
  status: number;
  /** The text form: a body that decoded to a JSON object, written again as JSON text; else the body's own text. */
  body: string;
  /** The body decoded as JSON when the server declared a JSON content type, the body's text otherwise. */
  data: unknown;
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

/** fetch-based client: no base address, no time-outs of its own, JSON answers decoded, 200-299 is success. */
class FetchHttpClient implements VexoFtHttpClient {
  async get(url: string, headers: Record<string, string>): Promise<VexoFtResponse> {
    // An empty or relative address would reach the app's own origin with the caller's token.
    if (!isAbsoluteHttpUrl(url)) {
      throw new VexoFtApiException(`Refused a request to an address that is not absolute http(s): "${url}"`, 'transport');
    }
    let response: Response;
    let text: string;
    try {
      response = await fetch(url, { method: 'GET', headers });
      if (response.status < 200 || response.status > 299) {
        void response.body?.cancel().catch(() => undefined);
        throw new VexoFtApiException(`Request failed with status code ${response.status}`, 'status', response.status);
      }
      text = await response.text();
    } catch (error) {
      if (error instanceof VexoFtApiException) throw error;
      throw new VexoFtApiException(transportMessage(error), 'transport');
    }
    if (!isJsonContentType(response.headers.get('content-type'))) return { status: response.status, body: text, data: text };
    if (text.trim() === '') return { status: response.status, body: text, data: null };
    let data: unknown;
    try {
      data = JSON.parse(text);
    } catch (error) {
      throw new VexoFtApiException(`The JSON answer could not be decoded: ${transportMessage(error)}`, 'transport');
    }
    const isObject = typeof data === 'object' && data !== null && !Array.isArray(data);
    return { status: response.status, body: isObject ? JSON.stringify(data) : text, data };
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

  /** The one HTTP client, made at its first use and kept for the run. */
  static get httpClient(): VexoFtHttpClient {
    return (client ??= new FetchHttpClient());
  }

  /**
   * GET `url` with the caller's headers and "Content-Type" "application/json; charset=UTF-8". Offline (the
   * kind 'none' listed) or with a VPN up, shows the toast and throws without sending. Throws a
   * `VexoFtApiException` when the request cannot be made or its status is outside 200-299.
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
