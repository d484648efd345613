// How the data controllers reach the two services through the one gate: the football-data service at the
// configured base URL with `returnHeader()`, and the own backend at its build address with the backend token
// under "token". Both answer JSON, decoded once by the gate, which the caller reads into its record.
import { settings } from '../../platform/settings';
import { VexoFtApiClient } from '../network/vexo_ft_api_client';
import { returnHeader, vexoFtSettingController } from '../utilities/app_scheme/vexo_ft_core';

/** The configured base URL followed by a path and query, as the loads write them. */
export function footballDataUrl(pathAndQuery: string): string {
  return vexoFtSettingController().baseUrl + pathAndQuery;
}

/** GET of a football-data URL; the answer as JSON. */
export async function getFootballData(url: string, headers: Record<string, string> = returnHeader()): Promise<unknown> {
  return (await VexoFtApiClient.get(url, headers)).json();
}

/** GET of an own-backend path ("/api/v1/..."); the answer as JSON. */
export async function getOwnBackend(path: string): Promise<unknown> {
  return (await VexoFtApiClient.get(settings.backendUrl + path, { token: settings.backendToken })).json();
}
