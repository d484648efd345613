// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '../../../src/platform/navigator';
import { datePicker } from '../../../src/vexo_ft_core/utilities/app_scheme/vexo_ft_additional_helps';
import {
  parsePickedDay,
  startingDay,
} from '../../../src/vexo_ft_core/utilities/app_scheme/vexo_ft_date_picker_dialog';
import { setupDom } from '../../support/dom';

/**
 * Months count from zero, so the span runs from 15 April to 14 June 2025, both at 13:00 local
 * time.
 */
const first = new Date(2025, 3, 15, 13, 0);
const last = new Date(2025, 5, 14, 13, 0);

describe('date picker', () => {
  beforeEach(() => setupDom());
  afterEach(() => {
    navigator.reset();
  });

  it.each([
    ['inside the span', new Date(2025, 4, 20, 18, 30), new Date(2025, 4, 20)],
    ['before the first day', new Date(2025, 0, 1), new Date(2025, 3, 15)],
    ['after the last day', new Date(2025, 11, 31), new Date(2025, 5, 14)],
    ['on the first day, before its moment', new Date(2025, 3, 15, 8, 0), new Date(2025, 3, 15)],
  ])('opens on the given day when it is %s, else on the nearest selectable day', (_case, initialDate, day) => {
    // The result is always midnight of a day, and the limits are compared by day. 15 April 08:00
    // lies before the first moment of 13:00 but still opens on 15 April, while 31 December falls
    // back to 14 June.
    expect(startingDay({ initialDate, first, last })).toEqual(day);
  });

  it.each([
    ['2025-05-20', new Date(2025, 4, 20)],
    ['2025-05-20T10:15:00', new Date(2025, 4, 20)],
    [['2025-01-02'], new Date(2025, 0, 2)],
    [undefined, null],
    ['', null],
  ])('reads the picked value %o as local midnight', (value, day) => {
    // The expected dates are built from local parts because JavaScript reads a bare '2025-05-20'
    // as UTC midnight, which is still 19 May west of Greenwich. A list yields its first value, and
    // an undefined or empty value yields null.
    expect(parsePickedDay(value)).toEqual(day);
  });

  it('opens the calendar between 30 days before and after today, and calls nothing when cancelled', async () => {
    // Only Date is faked, which fixes today while the timers used for waiting keep running.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2025, 4, 15, 9, 30));
    const onPicked = vi.fn();
    const done = datePicker(new Date(2025, 4, 15), onPicked);
    const datetime = await vi.waitFor(() => {
      const el = document.querySelector('ion-datetime') as HTMLIonDatetimeElement | null;
      if (!el) throw new Error('not yet');
      return el;
    });
    // Thirty days before 15 May is 15 April. Thirty days after is 14 June, because May has 31
    // days.
    expect([datetime.min, datetime.max, datetime.value]).toEqual(['2025-04-15', '2025-06-14', '2025-05-15']);
    vi.useRealTimers();

    // The back button closes the dialog, not the screen under it.
    expect(navigator.back()).toBe(true);
    // The promise must settle on cancelling too, otherwise this line would wait until the test
    // times out.
    await done;
    expect(onPicked).not.toHaveBeenCalled();
    expect(navigator.canGoBack).toBe(false);
    await vi.waitFor(() => expect(document.querySelector('ion-modal')).toBeNull());
  });

  it('calls onPicked with the confirmed day', async () => {
    const onPicked = vi.fn();
    const today = new Date();
    const done = datePicker(today, onPicked);
    const datetime = await vi.waitFor(() => {
      const el = document.querySelector('ion-datetime') as HTMLIonDatetimeElement | null;
      // An element without a value does not count as ready yet, because the value is the day about
      // to be confirmed.
      if (!el || !el.value) throw new Error('not yet');
      return el;
    });
    // The argument tells the Ionic calendar to close the dialog around it as well as confirm the
    // day.
    await datetime.confirm(true);
    await done;
    // today carries a time of day, while the callback receives midnight of that day.
    expect(onPicked).toHaveBeenCalledWith(new Date(today.getFullYear(), today.getMonth(), today.getDate()));
    await vi.waitFor(() => expect(document.querySelector('ion-modal')).toBeNull());
  });
});
