// The own backend's stream sources of one match. The backend sends each source's request headers as a JSON
// text; they are parsed (never evaluated) into a map and written back as a JSON object.
import { RecordBase, cloneJson, custom, list, readFailure, table, type Fields } from '../record_engine';
import { linkReaders } from '../compiled/parent/vexo_live_details';

export class LiveSources extends RecordBase {
  static override readonly schema = table('LiveSources', {
    status: 'bool',
    data: list<SourcesData>(() => SourcesData),
  });
}
export interface LiveSources extends Fields<typeof LiveSources.schema> {}

export type StreamHeaders = Record<string, string>;

function readHeaders(v: unknown): StreamHeaders | null {
  if (v === null || v === '') return null;
  if (typeof v !== 'string') return readFailure(`expected headers as JSON text, got ${Array.isArray(v) ? 'array' : typeof v}`);
  let parsed: unknown;
  try {
    parsed = JSON.parse(v);
  } catch (e) {
    return readFailure(`headers are not JSON: ${e instanceof Error ? e.message : String(e)}`);
  }
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
    return readFailure('headers are not a JSON object');
  }
  // A null prototype keeps a header named "__proto__" an ordinary entry.
  const out = Object.create(null) as StreamHeaders;
  for (const [name, value] of Object.entries(parsed)) {
    if (typeof value !== 'string') return readFailure(`header "${name}" is not text`);
    out[name] = value;
  }
  return out;
}

export class SourcesData extends RecordBase {
  static override readonly schema = table('SourcesData', {
    id: 'int',
    title: 'text',
    type: 'text',
    url: 'text',
    headers: custom<StreamHeaders>({
      read: readHeaders,
      write: (v) => (v === null ? null : cloneJson(v)),
    }),
  });
}
export interface SourcesData extends Fields<typeof SourcesData.schema> {}

linkReaders({ LiveSources, SourcesData });
