// Whether an answer of the sample backend reads cleanly through the record the app reads it with: the read
// succeeds, and the record keeps every key the answer holds (a key it would drop is a key the sample backend
// names differently from the app).

type J = Record<string, unknown>;

/** Key paths of `raw` (holding a value) that `written` lacks. */
export function droppedKeys(raw: unknown, written: unknown, path = ''): string[] {
  if (raw === null || typeof raw !== 'object') return [];
  if (written === undefined || written === null) return [path || '(root)'];
  if (typeof written !== 'object') return [];
  if (Array.isArray(raw)) return raw.flatMap((x, i) => droppedKeys(x, (written as unknown[])[i], `${path}[${i}]`));
  const w = written as J;
  return Object.entries(raw).flatMap(([k, v]) => (v === null ? [] : !(k in w) ? [`${path}.${k}`] : droppedKeys(v, w[k], `${path}.${k}`)));
}

export interface RecordClass<R> {
  fromJson(json: unknown): R;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Written = Record<string, any>;

/** Reads `body` with the record and returns what the record writes back; throws if the read fails or drops a key. */
export function readCleanly(record: RecordClass<{ toJson(): unknown }>, body: unknown): Written {
  const written = record.fromJson(body).toJson();
  const dropped = droppedKeys(body, written);
  if (dropped.length > 0) throw new Error(`the record drops ${dropped.slice(0, 5).join(', ')}`);
  return written as Written;
}
