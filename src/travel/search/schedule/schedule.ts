import { presentAlert } from '@/components/overlays';
import { TimePreset, TravelPoint } from '@/travel/model/travel-types';

export function getTravelPointLabel(travelPoint: string | null | undefined): string {
  return travelPoint === TravelPoint.ARRIVAL ? 'Ankunft' : 'Abfahrt';
}

export function getTravelPointShortLabel(travelPoint: string | null | undefined): string {
  return travelPoint === TravelPoint.ARRIVAL ? 'An' : '';
}

const MINUTE_MS = 60000;

/** A moment written as its local wall time in UTC notation, as the date-time picker takes it. */
export function toWallTimeText(ms: number): string {
  return new Date(ms - new Date(ms).getTimezoneOffset() * MINUTE_MS).toISOString();
}

/** The picker's local wall time ("2026-03-15T10:15" or with seconds and zone) as an instant in UTC. */
export function fromWallTimeText(text: string): string {
  const [date, time = '00:00'] = text.split('T');
  const [y, m, d] = date.split('-').map(Number);
  const [hh, mm] = time.split(':').map((part) => Number.parseInt(part, 10));
  return new Date(y, m - 1, d, hh || 0, mm || 0, 0, 0).toISOString();
}

/** Yesterday 00:00 local time, as wall time. */
export function earliestSelectable(now = Date.now()): string {
  const d = new Date(now);
  d.setDate(d.getDate() - 1);
  d.setHours(0, 0, 0, 0);
  return toWallTimeText(d.getTime());
}

/** The next calendar year as a bare year: its 31 December is the last selectable day. */
export function latestSelectable(now = Date.now()): string {
  return String(new Date(now).getFullYear() + 1);
}

const PRESET_OFFSETS: Record<string, number> = {
  [TimePreset.NOW]: 0,
  [TimePreset.PLUS_15MIN]: 900000,
  [TimePreset.PLUS_1H]: 3600000,
};

/** The exact moment of a quick choice: now, in 15 minutes or in an hour, to the millisecond. */
export function presetDate(preset: string, now = Date.now()): string {
  if (!Object.hasOwn(PRESET_OFFSETS, preset)) throw new Error('scheduleTime unknown');
  return new Date(now + PRESET_OFFSETS[preset]).toISOString();
}

export const KEYBOARD_TIP_LINES = [
  'Bitte benutzen Sie die Pfeiltesten zur Navigation in dem Kalendar.',
  '',
  'Es folgt eine detailierte Erklärung',
  'Kalendar - Einstellung von Jahr, Tag und Uhrzeit:',
  '',
  'Tagesauswahl:',
  'Kalender Tasten FunktionPfeil-Nach-Oben Verschiebt den Fokus auf denselben Tag der Vorwoche.',
  'Pfeil-Abwärts Verschiebt den Fokus auf denselben Tag der nächsten Woche.',
  'PfeilRechts Verschiebt den Fokus auf den nächsten Tag.',
  'PfeilLinks Verschiebt den Fokus auf den vorherigen Tag.',
  'Start Setzt den Fokus auf den ersten Tag der aktuellen Woche.',
  'Ende Setzt den Fokus auf den letzten Tag der aktuellen Woche.',
  'PageUp Ändert das Datumsraster zum vorherigen Monat.',
  'SeiteAbwärts Ändert das Datumsraster zum nächsten Monat.',
  'Shift + PageUp Ändert das Datumsraster auf das vorherige Jahr.',
  'Shift + PageDown Ändert das Datumsraster auf das nächste Jahr.',
  '',
  'Auswahl Uhrzeit:',
  '',
  'Pfeiltasten und Shift',
  'Pfeil-Nach-Oben Verschiebt den Fokus auf die Stunde oder Minute zuvor.',
  'Shift Ändert den Fokus auf erst Stunden und dann Minuten',
] as const;

export class AlertService {
  /** The screen kit's alert with one "Ok" button; the message stays plain text. */
  static createAlert(options: { header: string; subHeader?: string; message: string; cssClass?: string }): Promise<HTMLIonAlertElement> {
    return presentAlert(options.header, options.message, [{ text: 'Ok', role: 'confirm' }], {
      subHeader: options.subHeader,
      cssClass: options.cssClass ?? 'mox-alert',
    });
  }
}
