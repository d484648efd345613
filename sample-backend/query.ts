// Query strings as the football-data service reads them: parameters split on "&" only (";", ":" and "," are
// part of the values), include lists as trees, filters as lists of ids by name.

export class BadRequest extends Error {}

/** Percent-decodes one path segment or query value; a malformed escape is a bad request. */
export function decode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    throw new BadRequest(`malformed percent-encoding in "${text}"`);
  }
}

export function parseQuery(raw: string): Map<string, string> {
  const out = new Map<string, string>();
  if (raw === '') return out;
  for (const part of raw.split('&')) {
    if (part === '') continue;
    const eq = part.indexOf('=');
    const name = decode(eq < 0 ? part : part.slice(0, eq));
    const value = decode(eq < 0 ? '' : part.slice(eq + 1));
    // The first occurrence wins, as on the service.
    if (!out.has(name)) out.set(name, value);
  }
  return out;
}

/** An include list as a tree of lower-cased names: "league.country;participants" → {league: {country}, participants}. */
export type Includes = Map<string, Includes>;

export function parseIncludes(text: string | undefined): Includes {
  const root: Includes = new Map();
  if (!text) return root;
  for (const item of text.split(';')) {
    let node = root;
    for (const name of item.split('.')) {
      const key = name.trim().toLowerCase();
      if (key === '') break;
      let next = node.get(key);
      if (!next) node.set(key, (next = new Map()));
      node = next;
    }
  }
  return root;
}

export const NO_INCLUDES: Includes = new Map();

export function sub(inc: Includes, name: string): Includes | undefined {
  return inc.get(name);
}

/** "fixtureStatisticTypes:45,42;teamStatisticSeasons:825" → {fixturestatistictypes: [45, 42], teamstatisticseasons: [825]}. */
export function parseFilters(text: string | undefined): Map<string, number[]> {
  const out = new Map<string, number[]>();
  if (!text) return out;
  for (const item of text.split(';')) {
    const colon = item.indexOf(':');
    if (colon < 0) continue;
    const name = item.slice(0, colon).trim().toLowerCase();
    const ids = item
      .slice(colon + 1)
      .split(',')
      .map((s) => s.trim())
      .filter((s) => /^\d+$/.test(s))
      .map(Number);
    out.set(name, ids);
  }
  return out;
}

/** An id from a path: digits only; "null" and 0 name nothing (answered 404), anything else is malformed. */
export type PathId = { kind: 'id'; id: number } | { kind: 'none' };

export function parseId(segment: string | undefined): PathId {
  if (segment === undefined || segment === '') throw new BadRequest('missing id');
  if (segment === 'null') return { kind: 'none' };
  if (!/^\d{1,15}$/.test(segment)) throw new BadRequest(`malformed id "${segment}"`);
  const id = Number(segment);
  return id === 0 ? { kind: 'none' } : { kind: 'id', id };
}

export function parseDate(segment: string | undefined): string {
  if (!segment || !/^\d{4}-\d{2}-\d{2}$/.test(segment)) throw new BadRequest(`malformed date "${segment ?? ''}"`);
  const t = Date.parse(`${segment}T00:00:00Z`);
  if (Number.isNaN(t) || new Date(t).toISOString().slice(0, 10) !== segment) throw new BadRequest(`no such date "${segment}"`);
  return segment;
}

export function parsePage(value: string | undefined): number {
  if (value === undefined || value === '') return 1;
  if (!/^\d{1,6}$/.test(value) || Number(value) < 1) throw new BadRequest(`malformed page "${value}"`);
  return Number(value);
}
