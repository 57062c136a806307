import { SnackBarService } from '@/core/services/snackbar_service';
import { debugLog } from '@/core/utils/debug_log';
import { formatDateOnce, instantOnce, writtenDateOnce } from '@/core/utils/date_once';
import { DateTimeFormatError, formatDate, localDateTime } from '@/core/utils/date_time_utils';

/** An hour (0 to 23) and a minute (0 to 59), without date or zone. */
export interface TimeOfDay {
  hour: number;
  minute: number;
}

/** Date pattern skeletons as they resolve in English. */
const SKELETONS = { Hms: 'HH:mm:ss', Hm: 'HH:mm', jm: 'h:mm a' } as const;

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

function plural(n: number, one: string, many: string): string {
  return `${n}${n === 1 ? one : many}`;
}

/**
 * Reads the fields of a time pattern from the start of `text` ("Hms": hours, minutes, seconds;
 * "Hm": hours, minutes) and ignores whatever follows them.
 */
function readTime(text: string, skeleton: 'Hms' | 'Hm'): { hour: number; minute: number; second: number } {
  const m = (skeleton === 'Hms' ? /^(\d{1,2}):(\d{1,2}):(\d{1,2})/ : /^(\d{1,2}):(\d{1,2})/).exec(text);
  if (!m) throw new DateTimeFormatError(text, 'time');
  const hour = Number(m[1]);
  const minute = Number(m[2]);
  const second = m[3] === undefined ? 0 : Number(m[3]);
  if (hour > 23 || minute > 59 || second > 59) throw new DateTimeFormatError(text, 'time');
  return { hour, minute, second };
}

function timeOfDayDate(t: { hour: number; minute: number; second?: number }): Date {
  return localDateTime(2000, 1, 1, t.hour, t.minute, t.second ?? 0);
}

const two = (n: number) => (n < 10 ? `0${n}` : String(n));

/**
 * "hh:mm a" written by hand: a conversation mounts a bubble with a stamp it has not seen at
 * nearly every frame of a scroll, and the date library's pattern writer is most of that mount.
 */
function chatClock(date: Date): string {
  const hours = date.getHours();
  return `${two(hours % 12 === 0 ? 12 : hours % 12)}:${two(date.getMinutes())} ${hours < 12 ? 'AM' : 'PM'}`;
}

function dayNumber(d: Date): number {
  return d.getFullYear() * 10_000 + d.getMonth() * 100 + d.getDate();
}

/**
 * The backend's time stamps as screen texts, and the event form's date checks. The formatters
 * throw a `DateTimeFormatError` for a text they cannot read; list rows use the `…OrEmpty` forms,
 * which give "" instead so that one bad stamp does not take the screen down. A stamp is read and
 * written once per text, so rows mounted again cost nothing; views share `timeServices`.
 */
export class TimeServices {
  /** "Just now", "5 mins ago", "1 hr ago", "6 days ago", or the local date after a week. */
  timeAgo(stamp: string): string {
    const local = instantOnce(stamp);
    const elapsed = Date.now() - local.getTime();
    const minutes = Math.trunc(elapsed / MINUTE);
    if (minutes < 1) return 'Just now';
    if (minutes < 60) return plural(minutes, ' min ago', ' mins ago');
    const hours = Math.trunc(elapsed / HOUR);
    if (hours < 24) return plural(hours, ' hr ago', ' hrs ago');
    const days = Math.trunc(elapsed / DAY);
    if (days >= 7) return formatDateOnce(local, 'dd MMM yyyy');
    return plural(days, ' day ago', ' days ago');
  }

  /** Local time as "09:05 PM". */
  getChatTime(stamp: string): string {
    const moment = instantOnce(stamp);
    // a moment out of range fails as the pattern writer fails on it
    return Number.isNaN(moment.getTime()) ? formatDateOnce(moment, 'hh:mm a') : chatClock(moment);
  }

  /** Local date and time as "05 Mar 2024 at 09:05 PM". */
  formatDateTime(stamp: string): string {
    return formatDateOnce(instantOnce(stamp), "dd MMM yyyy 'at' hh:mm a");
  }

  /** "5 Mar, 2024": the date as the text has it, not moved to local time. */
  convertDobDate(date: string): string {
    return formatDateOnce(writtenDateOnce(date), 'd MMM, yyyy');
  }

  /** "21:05:00" → "9:05 PM". */
  formatTime(time: string): string {
    return formatDate(timeOfDayDate(readTime(time, 'Hms')), 'h:mm a');
  }

  /** A time read with "Hms" written with "jm" ("9:05 PM"). */
  convertTo12HourFormat(time: string): string {
    return formatDate(timeOfDayDate(readTime(time, 'Hms')), SKELETONS.jm);
  }

  /** "07:05:00" → 7:05 (read with "Hm"; seconds and anything after are ignored). */
  stringToTimeOfDay(time: string): TimeOfDay {
    const { hour, minute } = readTime(time, 'Hm');
    return { hour, minute };
  }

  /** The time of day in 12-hour form, as the time picker writes it ("9:05 PM"). */
  formatTimeOfDayTo12Hour(time: TimeOfDay): string {
    return formatDate(timeOfDayDate(time), SKELETONS.jm);
  }

  /** False (after an error snackbar) when the start day lies after the end day; otherwise no verdict. */
  datesChecker(endDate: Date | null | undefined, startDate: Date | null | undefined): false | undefined {
    if (!endDate || !startDate) return undefined;
    if (dayNumber(startDate) > dayNumber(endDate)) {
      SnackBarService.snackBar('Start date must be before end date');
      return false;
    }
    return undefined;
  }

  /** The event form's start and end check; every false comes with an error snackbar. */
  validateStartAndEndTime(
    endDate: Date,
    endTime: TimeOfDay | null | undefined,
    startDate: Date,
    startTime: TimeOfDay | null | undefined,
  ): boolean {
    const refuse = (message: string) => {
      SnackBarService.snackBar(message);
      return false;
    };
    if (!startTime) return refuse('Start date and Start time are required.');
    const now = new Date();
    if (dayNumber(startDate) === dayNumber(now)) {
      const start = localDateTime(startDate.getFullYear(), startDate.getMonth() + 1, startDate.getDate(), startTime.hour, startTime.minute);
      const nowMinute = localDateTime(now.getFullYear(), now.getMonth() + 1, now.getDate(), now.getHours(), now.getMinutes());
      if (start.getTime() < nowMinute.getTime()) return refuse('For today, the start time cannot be in the past.');
    }
    if (!endTime) return true;
    const startDay = dayNumber(startDate);
    const endDay = dayNumber(endDate);
    if (startDay > endDay) return refuse('Start date cannot be after end date.');
    if (startDay < endDay) return true;
    if (startTime.hour * 60 + startTime.minute >= endTime.hour * 60 + endTime.minute) {
      return refuse('On the same day, start time must be strictly before end time.');
    }
    return true;
  }

  timeAgoOrEmpty(stamp: string | null | undefined): string {
    return orEmpty(stamp, (s) => this.timeAgo(s));
  }

  getChatTimeOrEmpty(stamp: string | null | undefined): string {
    return orEmpty(stamp, (s) => this.getChatTime(s));
  }

  formatDateTimeOrEmpty(stamp: string | null | undefined): string {
    return orEmpty(stamp, (s) => this.formatDateTime(s));
  }

  convertDobDateOrEmpty(date: string | null | undefined): string {
    return orEmpty(date, (s) => this.convertDobDate(s));
  }
}

function orEmpty(text: string | null | undefined, op: (text: string) => string): string {
  if (text == null || text === '') return '';
  try {
    return op(text);
  } catch (e) {
    if (!(e instanceof DateTimeFormatError)) throw e;
    debugLog('unreadable time stamp: ', text);
    return '';
  }
}

/** The one instance the views share. */
export const timeServices = new TimeServices();
