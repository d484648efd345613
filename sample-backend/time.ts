// Times as the generated data uses them: epoch seconds, UTC days, the service's way of writing a time, and the
// instants a clock can be pinned to ("2025-05-01T23:58:00Z", epoch milliseconds, or "23:58" for today in UTC).

export const DAY = 86400;

const dayNames = new Map<number, string>();

/** "yyyy-MM-dd" of an instant in UTC. */
export function isoDate(epochSeconds: number): string {
  const day = Math.floor(epochSeconds / DAY);
  let name = dayNames.get(day);
  if (name === undefined) dayNames.set(day, (name = new Date(day * DAY * 1000).toISOString().slice(0, 10)));
  return name;
}

/** "yyyy-MM-dd HH:mm:ss" in UTC, the service's way of writing times. */
export function serviceTime(epochSeconds: number): string {
  const s = new Date(epochSeconds * 1000).toISOString();
  return `${s.slice(0, 10)} ${s.slice(11, 19)}`;
}

/** UTC midnight (epoch seconds) of the day holding an instant. */
export function dayStart(epochSeconds: number): number {
  return epochSeconds - (((epochSeconds % DAY) + DAY) % DAY);
}

/**
 * An instant in epoch milliseconds from a number (epoch milliseconds), an ISO date-time text with its zone, or
 * "HH:MM" (optionally ":SS"): that time of the UTC day of `today` (epoch milliseconds). Throws on anything else.
 */
export function parseInstant(value: unknown, today: number = Date.now()): number {
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw new Error('the instant is not a finite number');
    return Math.floor(value);
  }
  if (typeof value !== 'string') throw new Error('an instant is an ISO date-time text, epoch milliseconds or "HH:MM"');
  const text = value.trim();
  if (/^\d{1,15}$/.test(text)) return Number(text);
  const clock = /^(\d{2}):(\d{2})(?::(\d{2}))?$/.exec(text);
  if (clock) {
    const [h, m, s] = [Number(clock[1]), Number(clock[2]), Number(clock[3] ?? 0)];
    if (h > 23 || m > 59 || s > 59) throw new Error(`no such time of day "${text}"`);
    return dayStart(Math.floor(today / 1000)) * 1000 + ((h * 60 + m) * 60 + s) * 1000;
  }
  // A date-time must name its zone, so the same text means the same instant on every machine.
  if (!/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:\d{2})$/.test(text)) {
    throw new Error(`"${text}" is no instant: write "2025-05-01T23:58:00Z", epoch milliseconds or "HH:MM"`);
  }
  const t = Date.parse(text);
  if (Number.isNaN(t)) throw new Error(`"${text}" is no instant`);
  return t;
}
