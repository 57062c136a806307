/*
 * Checks the texts TimeServices writes for stamps, birth dates and times of day, and the verdicts
 * of its event date checks. Moments are built from local date fields, so the same expected texts
 * serve whichever zone the run uses. The groups that depend on the current time freeze the clock
 * before each test and release it after; the event group also puts a spy in place of the snackbar.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SnackBarService } from './snackbar_service';
import { TimeServices } from './time_services';
import { DateTimeFormatError, formatDate } from '@/core/utils/date_time_utils';

const ts = new TimeServices();
const SEC = 1000;
const MIN = 60 * SEC;
const HR = 60 * MIN;
/**
 * A fixed 24 hours, as timeAgo counts it, not a calendar day. Seven of them back from noon on 12
 * March cross the clock change in America/Los_Angeles and land at 11:00 on 5 March, still the
 * expected date.
 */
const DAY = 24 * HR;

// a local moment just after the change to summer time in America/Los_Angeles
const NOW = new Date(2024, 2, 12, 12, 0, 0);

/** The local wall-clock text of a moment, without zone, as some stamps come. */
function localStamp(d: Date): string {
  const p = (n: number, w = 2) => String(n).padStart(w, '0');
  return `${p(d.getFullYear(), 4)}-${p(d.getMonth() + 1)}-${p(d.getDate())}T${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

describe('timeAgo', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
  });
  afterEach(() => vi.useRealTimers());

  // Ages lie close to the unit changes because timeAgo truncates: 59 min 59 s is 59.98 minutes and
  // reads 59, 167 hours are 6.96 days and read 6. The negative age is a stamp an hour ahead: -60
  // minutes is below 1.
  it.each([
    [59 * SEC, 'Just now'],
    [60 * SEC, '1 min ago'],
    [2 * MIN, '2 mins ago'],
    [59 * MIN + 59 * SEC, '59 mins ago'],
    [60 * MIN, '1 hr ago'],
    [2 * HR, '2 hrs ago'],
    [23 * HR + 59 * MIN, '23 hrs ago'],
    [24 * HR, '1 day ago'],
    [6 * DAY + 23 * HR, '6 days ago'],
    [7 * DAY, '05 Mar 2024'],
    [-1 * HR, 'Just now'],
  ])('a stamp %i ms old reads %j', (age, text) => {
    const moment = new Date(NOW.getTime() - age);
    expect(ts.timeAgo(moment.toISOString())).toBe(text);
    // the same moment as a local stamp without zone, and with the microseconds the backend sends
    expect(ts.timeAgo(localStamp(moment))).toBe(text);
    // Turns "00.000Z" into "00.000000Z". The three texts differ, so each is parsed for itself and
    // none is answered from the reading kept for another.
    expect(ts.timeAgo(moment.toISOString().replace('Z', '000Z'))).toBe(text);
  });

  it.each(['', 'yesterday', '2024-03-05T21:05:00X'])('fails on %j, and the safe form gives ""', (stamp) => {
    expect(() => ts.timeAgo(stamp)).toThrow(DateTimeFormatError);
    expect(ts.timeAgoOrEmpty(stamp)).toBe('');
  });

  it('the safe form reads a good stamp and takes an absent one', () => {
    expect(ts.timeAgoOrEmpty(new Date(NOW.getTime() - 5 * MIN).toISOString())).toBe('5 mins ago');
    expect(ts.timeAgoOrEmpty(undefined)).toBe('');
    expect(ts.timeAgoOrEmpty(null)).toBe('');
  });
});

describe('chat and written-out times, in local time', () => {
  // Midnight and noon are the hours where hours % 12 is 0 and 12 must be written instead.
  it.each([
    [new Date(2024, 2, 5, 0, 7), '12:07 AM', '05 Mar 2024 at 12:07 AM'],
    [new Date(2024, 2, 5, 21, 5), '09:05 PM', '05 Mar 2024 at 09:05 PM'],
    [new Date(2024, 2, 5, 12, 0), '12:00 PM', '05 Mar 2024 at 12:00 PM'],
  ])('%s', (moment, chat, written) => {
    // The pattern has one group, so "$10" in the replacement is taken as "$1" followed by a 0:
    // ".000Z" becomes ".000000Z".
    const stamp = moment.toISOString().replace(/\.(\d{3})Z$/, '.$1000Z');
    expect(ts.getChatTime(stamp)).toBe(chat);
    expect(ts.formatDateTime(stamp)).toBe(written);
  });

  it('writes every minute of a day as the "hh:mm a" pattern does', () => {
    for (let minute = 0; minute < 24 * 60; minute++) {
      const moment = new Date(2024, 2, 5, Math.floor(minute / 60), minute % 60);
      expect(ts.getChatTime(moment.toISOString())).toBe(formatDate(moment, 'hh:mm a'));
    }
  });

  it('fails on a text that is no stamp; the safe forms give ""', () => {
    // Year 999999 is past what a Date can hold, so the moment's time is NaN and getChatTime hands
    // it to the pattern writer, whose RangeError comes through.
    expect(() => ts.getChatTime('+999999-01-01T00:00:00Z')).toThrow(RangeError);
    expect(() => ts.getChatTime('21:05')).toThrow(DateTimeFormatError);
    expect(() => ts.formatDateTime('')).toThrow(DateTimeFormatError);
    expect(ts.getChatTimeOrEmpty('21:05')).toBe('');
    expect(ts.formatDateTimeOrEmpty(undefined)).toBe('');
  });
});

describe('convertDobDate', () => {
  // 23:30 UTC on 31 December is already 1 January in zones an hour or more ahead, yet the written
  // day must stay. 10 March is the day the clocks change in America/Los_Angeles.
  it.each([
    ['2000-01-09', '9 Jan, 2000'],
    ['2000-01-09T00:00:00.000000Z', '9 Jan, 2000'],
    ['1999-12-31T23:30:00Z', '31 Dec, 1999'],
    ['2024-03-10', '10 Mar, 2024'],
    ['2024-03-05 00:00:00', '5 Mar, 2024'],
  ])('%s is written %j in every zone', (text, written) => {
    expect(ts.convertDobDate(text)).toBe(written);
  });

  it('fails on a text that is no date; the safe form gives ""', () => {
    expect(() => ts.convertDobDate('09/01/2000')).toThrow(DateTimeFormatError);
    expect(ts.convertDobDateOrEmpty('09/01/2000')).toBe('');
    expect(ts.convertDobDateOrEmpty('2000-01-09')).toBe('9 Jan, 2000');
  });
});

describe('times of day', () => {
  it.each([
    ['00:00:00', '12:00 AM'],
    ['12:30:00', '12:30 PM'],
    ['21:05:00', '9:05 PM'],
    ['09:05:00.000', '9:05 AM'],
  ])('formatTime and convertTo12HourFormat of %s give %j', (text, written) => {
    expect(ts.formatTime(text)).toBe(written);
    expect(ts.convertTo12HourFormat(text)).toBe(written);
  });

  it.each([
    ['07:05:00', { hour: 7, minute: 5 }],
    ['14:30:00', { hour: 14, minute: 30 }],
    ['14:30', { hour: 14, minute: 30 }],
  ])('stringToTimeOfDay(%s)', (text, time) => {
    expect(ts.stringToTimeOfDay(text)).toEqual(time);
  });

  // "21:05" fails here for want of seconds, though stringToTimeOfDay would take it; "25:00:00" has
  // the right shape and is refused because the hour is above 23.
  it.each([
    ['formatTime', '21:05'],
    ['formatTime', '9 PM'],
    ['convertTo12HourFormat', '25:00:00'],
    ['stringToTimeOfDay', 'noon'],
  ] as const)('%s refuses %j', (op, text) => {
    expect(() => ts[op](text)).toThrow(DateTimeFormatError);
  });

  it.each([
    [{ hour: 21, minute: 5 }, '9:05 PM'],
    [{ hour: 0, minute: 0 }, '12:00 AM'],
  ])('formatTimeOfDayTo12Hour(%j) is %j', (time, text) => {
    expect(ts.formatTimeOfDayTo12Hour(time)).toBe(text);
  });
});

describe('event date checks', () => {
  let snack: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    snack = vi.spyOn(SnackBarService, 'snackBar').mockImplementation(() => undefined);
    vi.useFakeTimers();
    // The 40 seconds matter: a start at 10:30 lies before this instant but is still accepted,
    // because both sides are cut to the minute.
    vi.setSystemTime(new Date(2024, 2, 12, 10, 30, 40));
  });
  afterEach(() => {
    vi.useRealTimers();
    snack.mockRestore();
  });

  // The end date comes first in each row. Only days are compared, 5 March 2024 as 20240205 (months
  // from 0), so an 18:00 start with a 09:00 end on one day gives no verdict.
  it.each([
    [null, new Date(2024, 2, 5), undefined, null],
    [new Date(2024, 2, 5), undefined, undefined, null],
    [new Date(2024, 2, 5, 9), new Date(2024, 2, 5, 18), undefined, null],
    [new Date(2024, 2, 6), new Date(2024, 2, 5), undefined, null],
    [new Date(2024, 2, 5), new Date(2024, 2, 6), false, 'Start date must be before end date'],
  ])('datesChecker(end %s, start %s) gives %s', (end, start, verdict, message) => {
    expect(ts.datesChecker(end, start)).toBe(verdict);
    if (message) expect(snack).toHaveBeenCalledWith(message);
    else expect(snack).not.toHaveBeenCalled();
  });

  // Built while the tests are collected, before the clock is faked, so this day must stay equal to
  // the one given to setSystemTime.
  const today = new Date(2024, 2, 12);
  const tomorrow = new Date(2024, 2, 13);
  // Different days settle the verdict before times are compared, so 23:00 today to 01:00 tomorrow
  // passes. On one day a 9:00 start is minute 540: refused against an end at 539 or 540, accepted
  // against 541.
  it.each([
    ['no start time', tomorrow, { hour: 10, minute: 0 }, tomorrow, null, false, 'Start date and Start time are required.'],
    ['today, a minute ago', tomorrow, null, today, { hour: 10, minute: 29 }, false, 'For today, the start time cannot be in the past.'],
    ['today, this minute', tomorrow, null, today, { hour: 10, minute: 30 }, true, null],
    ['no end time', tomorrow, null, tomorrow, { hour: 9, minute: 0 }, true, null],
    ['start after end', today, { hour: 23, minute: 0 }, tomorrow, { hour: 9, minute: 0 }, false, 'Start date cannot be after end date.'],
    ['start before end', tomorrow, { hour: 1, minute: 0 }, today, { hour: 23, minute: 0 }, true, null],
    ['same day, same time', tomorrow, { hour: 9, minute: 0 }, tomorrow, { hour: 9, minute: 0 }, false, 'On the same day, start time must be strictly before end time.'],
    ['same day, end later', tomorrow, { hour: 9, minute: 1 }, tomorrow, { hour: 9, minute: 0 }, true, null],
    ['same day, start later', tomorrow, { hour: 8, minute: 59 }, tomorrow, { hour: 9, minute: 0 }, false, 'On the same day, start time must be strictly before end time.'],
  ])('validateStartAndEndTime: %s', (_case, endDate, endTime, startDate, startTime, ok, message) => {
    expect(ts.validateStartAndEndTime(endDate, endTime, startDate, startTime)).toBe(ok);
    if (message) expect(snack).toHaveBeenCalledExactlyOnceWith(message);
    else expect(snack).not.toHaveBeenCalled();
  });
});
