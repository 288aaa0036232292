function dateFormat(language: string, withTime: boolean): Intl.DateTimeFormat {
  const options: Intl.DateTimeFormatOptions = { day: 'numeric', month: 'short', year: 'numeric' };
  if (withTime) Object.assign(options, { hour: '2-digit', minute: '2-digit' });
  try {
    return new Intl.DateTimeFormat(language || 'en', options);
  } catch {
    // An unknown language tag must not cost the patient header its date.
    return new Intl.DateTimeFormat('en', options);
  }
}

/** A date for display: day, short month and year, and the time when asked; "" when unreadable. */
export function formatDate(
  value: Date | string | number | null | undefined,
  language: string,
  withTime = false,
): string {
  if (value === null || value === undefined || value === '') return '';
  const date = value instanceof Date ? value : new Date(value);
  if (Number.isNaN(date.getTime())) return '';
  return dateFormat(language, withTime).format(date);
}

/**
 * A DICOM study time as HH:MM:SS. Times already holding ":" lose their fraction; digit forms may
 * carry a fraction ("101530.123456") or stop after the hour or the minutes ("10", "1015").
 */
export function formatTime(time: string): string {
  if (time.includes(':')) return time.split('.')[0];
  const digits = time.trim().split('.')[0];
  if (!/^\d{2}(\d{2}){0,2}$/.test(digits)) return digits;
  const [hours, minutes = '00', seconds = '00'] = digits.match(/\d{2}/g) as string[];
  return `${hours}:${minutes}:${seconds}`;
}

function localDayOf(studyDate: Date | string): [number, number, number] | null {
  if (typeof studyDate === 'string') {
    const dicom = /^(\d{4})(\d{2})(\d{2})$/.exec(studyDate.trim());
    if (dicom) return [Number(dicom[1]), Number(dicom[2]), Number(dicom[3])];
  }
  const date = studyDate instanceof Date ? studyDate : new Date(studyDate);
  if (Number.isNaN(date.getTime())) return null;
  return [date.getFullYear(), date.getMonth() + 1, date.getDate()];
}

/** The study's local date and time as an ISO text in UTC; "" when either is missing or unreadable. */
export function combineDateAndTime(
  studyDate: Date | string | null | undefined,
  studyTime: string | null | undefined,
): string {
  if (!studyDate || !studyTime) return '';
  const day = localDayOf(studyDate);
  if (!day) return '';
  const time = /^(\d{2}):(\d{2}):(\d{2})$/.exec(formatTime(studyTime));
  if (!time) return '';
  const [year, month, date] = day;
  const [hours, minutes, seconds] = [Number(time[1]), Number(time[2]), Number(time[3])];
  if (month < 1 || month > 12 || date < 1 || date > 31 || hours > 23 || minutes > 59 || seconds > 60)
    return '';
  const local = new Date(year, month - 1, date, hours, minutes, seconds);
  if (Number.isNaN(local.getTime()) || local.getDate() !== date) return '';
  return local.toISOString();
}

const ISO_DATE_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d+)?(Z|[+-]\d{2}:\d{2})$/;

export function isISOString(text: string): boolean {
  return ISO_DATE_TIME.test(text);
}

/** dd/mm/yyyy in local time: day and month on two digits. */
export function formatDayMonthYear(date: Date): string {
  const twoDigits = (value: number) => String(value).padStart(2, '0');
  return `${twoDigits(date.getDate())}/${twoDigits(date.getMonth() + 1)}/${date.getFullYear()}`;
}
