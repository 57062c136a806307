/*
 * Tests the review controller together with the personal-info section that displays its data. The
 * repositories are stubbed on their prototypes, because the code under test makes its own
 * instances. The load tests run the session's real fetch against a stubbed reply, so they cover
 * the path from reply to session to controller. The rest check how a birth date is displayed and
 * when the welcome post reports a failure.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import { UserModel } from '@/data/global_models/user_model';
import { ProfileSetupRepo } from '@/data/repo/profile_setup_repo';
import { okReply, refusedReply, stepHarness } from '@/presentation/signup_step_frame/step_test_support';
import { PersonalInfoSection } from '../widgets/review_sections';
import { SignupReviewProfileController, WELCOME_POST_TEXT } from './signup_review_profile_controller';
import { PageEnum } from '@/core/enums/enums';
import { PostRepo } from '@/data/repo/post_repo';

// The spies sit on shared prototypes, so without this a stubbed reply would leak into the next
// test.
afterEach(() => vi.restoreAllMocks());

/** The step harness with the session's own profile fetch, which the page loads through. */
function reviewHarness() {
  // The harness replaces the session's fetchUserProfile with a mock. Restoring it lets the call go
  // on to the stubbed ProfileSetupRepo.
  const h = stepHarness();
  vi.mocked(h.session.fetchUserProfile).mockRestore();
  return h;
}

describe('the review page', () => {
  it('loads the member, keeps the record in the session and feeds the rows', async () => {
    const h = reviewHarness();
    const get = vi.spyOn(ProfileSetupRepo.prototype, 'getUserProfileRepo').mockResolvedValue(okReply({ id: 6, dob: '1990-03-05', phone_number: '7700900', country_code: '+44' }));
    const c = new SignupReviewProfileController();
    // Deliberately not awaited yet: the controller sets isLoading before its first await, so the
    // next line can see the placeholder state while the request is pending.
    const loading = c.fetchUserProfile(true);
    expect(c.isLoading).toBe(true);
    expect(await loading).toBe(true);
    expect(get).toHaveBeenCalledWith(6);
    // The phone number is read from the session and the birth date from the controller, which
    // proves that both hold the loaded record.
    expect([c.isLoading, c.userModel.dob, h.session.user.phoneNumber]).toEqual([false, '1990-03-05', '7700900']);
  });

  // A refusal's message is cut where the bracketed note starts, so "Not allowed. (and 2 more
  // errors)" is shown as "Not allowed. " with its trailing space. The other two replies carry no
  // message, so no snack bar appears.
  it.each([
    ['a refusal, cut before its note', refusedReply('Not allowed. (and 2 more errors)'), ['Not allowed. ']],
    ['no reply', null, []],
    ['a reply without status', { data: {} }, []],
  ])('after %s shows the content held, without the placeholder', async (_label, reply, shown) => {
    const h = reviewHarness();
    vi.spyOn(ProfileSetupRepo.prototype, 'getUserProfileRepo').mockResolvedValue(reply as never);
    const c = new SignupReviewProfileController();
    expect(await c.fetchUserProfile(true)).toBe(false);
    expect(c.isLoading).toBe(false);
    expect(h.snackbar.mock.calls.map((call) => call[0])).toEqual(shown);
  });

  it.each([
    ['no date of birth', undefined, ''],
    ['an odd date', '31-31-1990', ''],
    ['a date with a time', '1990-03-05T00:00:00.000000Z', '5 Mar, 1990'],
  ])('shows %s without failing', (_label, dob, shown) => {
    stepHarness();
    const c = new SignupReviewProfileController();
    // Sets the record directly, so no request is made; the date row reads from the controller's
    // model and not from the session.
    c.userModel = UserModel.fromJson({ id: 6, dob });
    render(<PersonalInfoSection controller={c} />);
    expect(screen.getByTestId('review-dob-value').textContent).toBe(shown);
  });

  it('publishes the welcome post as the member, and says so only when sending throws', async () => {
    const h = stepHarness();
    // The first send resolves to an error map, which postFunction ignores, so nothing is shown.
    // The second rejects and reaches its catch, which shows the snack bar.
    const send = vi.spyOn(PostRepo.prototype, 'postRepo').mockResolvedValueOnce({ error: 'TypeError: offline' }).mockRejectedValueOnce(new Error('boom'));
    const c = new SignupReviewProfileController();
    await c.postFunction();
    expect(send.mock.calls[0][1]).toBe(PageEnum.user);
    expect(send.mock.calls[0][0]).toMatchObject({ description: WELCOME_POST_TEXT, privacy: 'public' });
    expect(h.snackbar).not.toHaveBeenCalled();
    await c.postFunction();
    expect(h.snackbar).toHaveBeenCalledWith('An unexpected error occurred.');
  });
});
