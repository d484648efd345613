// Small helpers shared by the controllers and the views: device storage, the toast and the failure snack bar,
// the schedule's date picker, opening links, and the short forms of numbers and player positions.
// Nothing here loads Ionic up front: the splash uses the toast and the snack bar before Ionic is fetched.
import { platform } from '../../../platform';
import { VexoColorScheme } from './vexo_ft_color_scheme';
import { VexoFtSize } from './vexo_ft_sizes';

/** The value stored under `key` in the default box, or null when there is none. */
export function readStorage(key: string): unknown {
  return platform.storage.read(key) ?? null;
}

/** The value stored under `key` as the disk holds it now (another tab of the web build may have changed it). */
export async function readStorageAfresh(key: string): Promise<unknown> {
  await platform.storage.reload(key);
  return readStorage(key);
}

/**
 * Stores `value` under `key`: reads see it at once; the promise settles when the disk has it and rejects when
 * the disk refused it (logged too), after which reads see the earlier value again.
 */
export async function writeStorage(key: string, value: unknown): Promise<void> {
  try {
    await platform.storage.write(key, value);
  } catch (error) {
    platform.log.line(`writeStorage: ${key}: ${error instanceof Error ? error.message : String(error)}`);
    throw error;
  }
}

export interface ToastOptions {
  /** Background colour; white when not given. */
  color?: string;
}

/** A short toast of `text` upper-cased, black on `color` (white by default); nothing for an empty text. */
export function showToast(text: string, options: ToastOptions = {}): void {
  if (text === '') return;
  platform.toast.show(text.toUpperCase(), {
    background: options.color ?? '#FFFFFF',
    color: '#000000',
    fontSize: VexoFtSize.font14,
    duration: 'short',
  });
}

/** Something the user asked for did not happen: the plain white toast, as the request gate's refusal shows. */
export function showFailureToast(text: string): void {
  showToast(text);
}

export const SNACK_BAR_TEXT = 'Something went wrong. Please try again later.';
export const SNACK_BAR_MS = 5000;

/** The failure snack bar of the configuration step, for 5 s. */
export function showSnackBarDialog(): void {
  platform.snackBar.show(SNACK_BAR_TEXT, SNACK_BAR_MS, {
    background: 'rgba(0, 0, 0, 0.7)',
    color: VexoColorScheme.primaryColor,
  });
}

const THIRTY_DAYS_MS = 2_592_000_000;

/** The selectable span of the date picker opened at `now`: 30 days either side of that moment. */
export function datePickerRange(now: Date): { first: Date; last: Date } {
  return { first: new Date(now.getTime() - THIRTY_DAYS_MS), last: new Date(now.getTime() + THIRTY_DAYS_MS) };
}

/**
 * The schedule's date dialog, starting at `initialDate` and allowing the days from 30 days before to 30 days
 * after now; calls `onPicked` with the chosen day (local midnight), nothing when cancelled.
 */
export async function datePicker(initialDate: Date, onPicked: (picked: Date) => void): Promise<void> {
  const range = datePickerRange(new Date());
  const { openDatePickerDialog } = await import('./vexo_ft_date_picker_dialog');
  const picked = await openDatePickerDialog({ initialDate, ...range });
  if (picked) onPicked(picked);
}

/**
 * Opens `url` in an external application. The platform opens only web links (and the store link in the store's
 * own scheme); a link that cannot be opened is ignored.
 */
export async function launchURL(url: string): Promise<void> {
  try {
    await platform.links.openExternal(url);
  } catch {
    // Nothing to tell the user: the link simply does not open.
  }
}

/**
 * A large number as short text: "-" for 0, then " K", " M" and " B" with one decimal. 999999 and 999999999 fall
 * between the ranges and stay plain, as do 1 to 999 and the negative values.
 */
export function numberShortener(n: number): string {
  if (n === 0) return '-';
  if (n > 999 && n < 999999) return `${(n / 1000).toFixed(1)} K`;
  if (n > 999999 && n < 999999999) return `${(n / 1000000).toFixed(1)} M`;
  if (n >= 1000000000) return `${(n / 1000000000).toFixed(1)} B`;
  return String(n);
}

export type PitchSide = 'top' | 'right' | 'bottom' | 'left';
export type PitchOffsets = Record<PitchSide, number | null>;

// Detailed position type id → short name and the marker's offsets on the profile pitch (% of the screen measure).
const POSITIONS: ReadonlyMap<number, { short: string; at: readonly [number | null, number | null, number | null, number | null] }> =
  new Map([
    [24, { short: 'GK', at: [0, 0, 0, null] }],
    [25, { short: 'DF', at: [0, 4, 0, null] }],
    [26, { short: 'MD', at: [0, null, 0, null] }],
    [27, { short: 'FW', at: [0, null, 0, 2] }],
    [148, { short: 'CB', at: [0, 4, 0, null] }],
    [149, { short: 'DM', at: [0, 9, 0, null] }],
    [150, { short: 'AM', at: [0, null, 0, 9] }],
    [151, { short: 'CF', at: [0, null, 0, 3] }],
    [152, { short: 'LW', at: [null, null, 1, 3] }],
    [153, { short: 'CM', at: [0, null, 0, null] }],
    [154, { short: 'RB', at: [1, 4, null, null] }],
    [155, { short: 'LB', at: [null, 4, 1, null] }],
    [156, { short: 'RW', at: [1, null, null, 3] }],
    [157, { short: 'LM', at: [null, 0, 1, 0] }],
    [158, { short: 'RM', at: [1, 0, null, 0] }],
  ]);

/** The short name of a detailed position type id ("GK", "CB"…); "" for any other id. */
export function shortNameforPosition(id: number | null | undefined): string {
  return (id != null && POSITIONS.get(id)?.short) || '';
}

/** A new map of the position marker's offsets (top, right, bottom, left); an empty map for any other id. */
export function positionWidgetPosition(id: number | null | undefined): Partial<PitchOffsets> {
  const position = id != null ? POSITIONS.get(id) : undefined;
  if (!position) return {};
  const [top, right, bottom, left] = position.at;
  return { top, right, bottom, left };
}
