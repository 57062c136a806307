/*
 * Checks the age step at two levels: the helpers that bound the date of birth, and the controller
 * that takes a pick and saves it. The range tests pin the clock, as the upper bound moves with
 * today; the saving tests replace the repository call and look at the route opened afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ProfileSetupRepo } from '@/data/repo/profile_setup_repo';
import { okReply, stepHarness } from '@/presentation/signup_step_frame/step_test_support';
import { FIRST_BIRTH_DATE, isOfferedBirthDate, latestAdultBirthDate } from './adult_dates';
import { SignupAgeController } from './signup_age_controller';

afterEach(() => {
  // Ends the pinned clock, so the saving tests below run on the real date.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Takes months from 1, whereas `Date` counts them from 0.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);

describe('the dates a member may pick', () => {
  // For 29 February 2024 the year becomes 2006, whose February has 28 days, so the smaller of 29
  // and 28 is taken.
  it.each([
    ['mid-year', day(2026, 6, 15), day(2008, 6, 15)],
    ['new year', day(2026, 1, 1), day(2008, 1, 1)],
    ['29 February, back to the 28th', day(2024, 2, 29), day(2006, 2, 28)],
    ['the last day of the year', day(2026, 12, 31), day(2008, 12, 31)],
  ])('ends on the 18th birthday of today: %s', (_label, today, last) => {
    // Fakes the date alone and leaves timers real; the helpers pick it up through their default
    // `today`.
    vi.useFakeTimers({ now: today, toFake: ['Date'] });
    expect(latestAdultBirthDate()).toEqual(last);
    expect(isOfferedBirthDate(last)).toBe(true);
    // One day past the end; `Date` carries over, so 31 December 2008 becomes 1 January 2009.
    expect(isOfferedBirthDate(new Date(last.getFullYear(), last.getMonth(), last.getDate() + 1))).toBe(false);
    expect(new SignupAgeController().signupAgeModel.dateOfBirth).toEqual(last);
  });

  it('starts on 1 January 1940', () => {
    expect(isOfferedBirthDate(FIRST_BIRTH_DATE)).toBe(true);
    expect(isOfferedBirthDate(day(1939, 12, 31))).toBe(false);
  });

  it('shows the picked date with its four-digit year and refuses a date outside the range', () => {
    vi.useFakeTimers({ now: day(2026, 6, 15), toFake: ['Date'] });
    const c = new SignupAgeController();
    expect(c.pickDate(day(1990, 3, 5))).toBe(true);
    expect(c.dobController.text).toBe('05/03/1990');
    // On the pinned 15 June 2026 this member turns 18 tomorrow, so the pick is refused and the
    // earlier one stays.
    expect(c.pickDate(day(2008, 6, 16))).toBe(false);
    expect([c.dobController.text, c.signupAgeModel.dateOfBirth]).toEqual(['05/03/1990', day(1990, 3, 5)]);
  });
});

describe('saving the date of birth', () => {
  // The reply's phone number chooses the route; empty and null both lead to the phone number step.
  it.each([
    ['a number on record', { phone_number: '5550606' }, '/signup_interests_screen', { showBar: true, fromUpdate: false, fromProfile: false }],
    ['an empty number', { phone_number: '' }, '/signup_phone_number_screen', { showBar: true, fromUpdate: false }],
    ['no number', { phone_number: null }, '/signup_phone_number_screen', { showBar: true, fromUpdate: false }],
  ])('with %s goes on to the right step', async (_label, data, route, args) => {
    const h = stepHarness();
    const post = vi.spyOn(ProfileSetupRepo.prototype, 'addUserDobRepo').mockResolvedValue(okReply(data));
    const c = new SignupAgeController();
    c.pickDate(day(1990, 3, 5));
    c.onDone(false);
    await vi.waitFor(() => expect(h.toNamed).toHaveBeenCalledWith(route, { arguments: args }));
    expect(post).toHaveBeenCalledWith(6, '1990-03-05');
  });

  it('sends nothing before a date is picked', () => {
    stepHarness();
    const post = vi.spyOn(ProfileSetupRepo.prototype, 'addUserDobRepo');
    // A new controller already holds a default date, but that does not count as a pick.
    new SignupAgeController().onDone(false);
    expect(post).not.toHaveBeenCalled();
  });
});
