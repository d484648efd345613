// The schedule's strip of days: a horizontally scrolling row of day cells from `startDate` on. Cells are
// calendar days in the user's zone, each the local midnight of its day, so a change of the clocks never moves
// a cell onto the day before or after. Each cell reads the selected day straight from the fixtures controller.
import { addDays, format, startOfDay } from 'date-fns';
import { enUS } from 'date-fns/locale';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { container } from '../../platform/container';
import { VexoFtFixturesController } from '../controller/vexo_ft_fixtures_controller';
import { VexoColorScheme } from '../utilities/app_scheme/vexo_ft_color_scheme';
import { VexoFtSize } from '../utilities/app_scheme/vexo_ft_sizes';
import './vexo_ft_date_picker.css';

/** The strip's days: `count` calendar days from the day of `start`, each at its local midnight. */
export function stripDays(start: Date, count: number): Date[] {
  const first = startOfDay(start);
  return Array.from({ length: count }, (_, i) => addDays(first, i));
}

/** The cell's two lines, in "en_US": the weekday ("E ") over the date ("d MMM "). */
export function dayCellTexts(date: Date): { weekday: string; date: string } {
  return { weekday: format(date, 'E ', { locale: enUS }), date: format(date, 'd MMM ', { locale: enUS }) };
}

/** A cell is the selected one when its day of the month is the selected day's (the strip spans at most nine days). */
export function isSelectedCell(date: Date, selected: Date): boolean {
  return date.getDate() === selected.getDate();
}

export interface DateWidgetProps {
  date: Date;
  /** Width in CSS pixels. */
  itemWidth: number;
  onDateSelected: (date: Date) => void;
}

/** One day: weekday over date; the selected day on grey, in bold and a little larger. */
export const DateWidget = observer(function DateWidget({ date, itemWidth, onDateSelected }: DateWidgetProps) {
  const [fixturesController] = useState(() => container.find(VexoFtFixturesController));
  const selected = isSelectedCell(date, fixturesController.selectedDate);
  const texts = dayCellTexts(date);
  return (
    <button
      type="button"
      className={`vexo-date-cell${selected ? ' vexo-date-cell-selected' : ''}`}
      data-testid="date-cell"
      data-date={format(date, 'yyyy-MM-dd')}
      aria-pressed={selected}
      style={{ width: itemWidth, height: VexoFtSize.percentage(6), color: VexoColorScheme.text }}
      onClick={() => onDateSelected(date)}
    >
      <span className="vexo-date-cell-weekday" style={{ fontSize: selected ? VexoFtSize.font12 : VexoFtSize.font11 }}>
        {texts.weekday.trim()}
      </span>
      <span className="vexo-date-cell-date" style={{ fontSize: selected ? VexoFtSize.font12 : VexoFtSize.font11 }}>
        {texts.date.trim()}
      </span>
    </button>
  );
});

export interface DatePickerProps {
  /** The first day shown. */
  startDate: Date;
  dayCount: number;
  /** Width of one cell, in CSS pixels. */
  itemWidth: number;
  /** Height of the row, in CSS pixels. */
  stripHeight: number;
  onDateChange: (date: Date) => void;
}

/** The row of `dayCount` cells; it keeps its horizontal scroll position while the days change. */
export function DatePicker({ startDate, dayCount, itemWidth, stripHeight, onDateChange }: DatePickerProps) {
  const days = stripDays(startDate, dayCount);
  return (
    <div className="vexo-date-strip" data-testid="date-strip" style={{ height: stripHeight }}>
      {days.map((day, index) => (
        <DateWidget key={index} date={day} itemWidth={itemWidth} onDateSelected={onDateChange} />
      ))}
    </div>
  );
}
