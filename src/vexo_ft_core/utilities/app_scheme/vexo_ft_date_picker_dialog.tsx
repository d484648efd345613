// The schedule's date dialog: Ionic's calendar in a centred modal, themed with the app's text colour. Loaded
// on demand (it is only opened from the parent screen, which has Ionic already).
import { IonDatetime, IonModal } from '@ionic/react';
import { format } from 'date-fns';
import { useRef } from 'react';
import { createRoot } from 'react-dom/client';
import { navigator } from '../../../platform/navigator';
import { VexoColorScheme } from './vexo_ft_color_scheme';

export interface DatePickerRequest {
  initialDate: Date;
  /** First and last selectable moments; whole days are offered. */
  first: Date;
  last: Date;
}

const DAY = 'yyyy-MM-dd';

function dayOf(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** The day the calendar opens on: `initialDate`, moved into the selectable days when it lies outside them. */
export function startingDay({ initialDate, first, last }: DatePickerRequest): Date {
  const day = dayOf(initialDate);
  if (day < dayOf(first)) return dayOf(first);
  if (day > dayOf(last)) return dayOf(last);
  return day;
}

/** The picked value ("yyyy-MM-dd", maybe with a time after it) as local midnight of that day. */
export function parsePickedDay(value: unknown): Date | null {
  const text = Array.isArray(value) ? value[0] : value;
  const match = typeof text === 'string' ? /^(\d{4})-(\d{2})-(\d{2})/.exec(text) : null;
  return match ? new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3])) : null;
}

const theme = {
  '--ion-color-primary': VexoColorScheme.text,
  '--ion-color-primary-rgb': '20, 20, 58',
  '--ion-color-primary-contrast': '#ffffff',
  '--ion-color-primary-contrast-rgb': '255, 255, 255',
  '--ion-color-primary-shade': '#121233',
  '--ion-color-primary-tint': '#2c2c4e',
  '--width': 'fit-content',
  '--height': 'fit-content',
  '--border-radius': '8px',
};

interface DialogProps {
  request: DatePickerRequest;
  onClosed(picked: Date | null): void;
  onModal(modal: HTMLIonModalElement | null): void;
}

export function VexoFtDatePickerDialog({ request, onClosed, onModal }: DialogProps) {
  const picked = useRef<Date | null>(null);
  return (
    <IonModal
      isOpen
      ref={onModal}
      style={theme}
      data-testid="vexo-date-picker"
      onDidDismiss={() => onClosed(picked.current)}
    >
      <IonDatetime
        presentation="date"
        color="primary"
        value={format(startingDay(request), DAY)}
        min={format(request.first, DAY)}
        max={format(request.last, DAY)}
        showDefaultButtons
        doneText="OK"
        cancelText="Cancel"
        onIonChange={(event) => {
          picked.current = parsePickedDay(event.detail.value);
        }}
      />
    </IonModal>
  );
}

/** Shows the dialog and settles with the picked day, or null when it was cancelled. */
export function openDatePickerDialog(request: DatePickerRequest): Promise<Date | null> {
  return new Promise((resolve) => {
    const host = document.createElement('div');
    document.body.appendChild(host);
    const root = createRoot(host);
    let modal: HTMLIonModalElement | null = null;
    // A back press closes the dialog rather than the screen under it.
    const releaseBack = navigator.addBackHandler(() => void modal?.dismiss());
    const onClosed = (picked: Date | null) => {
      releaseBack();
      // Unmount after the dismiss has finished its own work.
      setTimeout(() => {
        root.unmount();
        host.remove();
      }, 0);
      resolve(picked);
    };
    root.render(<VexoFtDatePickerDialog request={request} onClosed={onClosed} onModal={(m) => (modal = m)} />);
  });
}
