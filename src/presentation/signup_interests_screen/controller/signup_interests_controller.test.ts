/*
 * Exercises the interests controller without drawing the screen: how chips are matched and
 * ordered, what a save sends and opens, and where the back arrow leads. The harness supplies the
 * session and navigator doubles, and spies replace the repository call and the route stack.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UserInterestModel, UserModel } from '@/data/global_models/user_model';
import { ProfileSetupRepo } from '@/data/repo/profile_setup_repo';
import { appNavigator } from '@/toolkit';
import { okReply, stepHarness } from '@/presentation/signup_step_frame/step_test_support';
import { SignupInterestsController } from './signup_interests_controller';

// The spies sit on a shared prototype and the shared navigator, so one left in place would carry
// over into the next case.
afterEach(() => vi.restoreAllMocks());

const interest = (id: number, name: string) => UserInterestModel.fromJson({ id, name });

describe('the interests step', () => {
  it('starts from the member’s interests and matches chips by id, not by name', () => {
    stepHarness(UserModel.fromJson({ id: 6, userInterests: [{ id: 1, name: 'music' }] }));
    const c = new SignupInterestsController();
    c.onInit();
    // Ids 7 and 1 share the name "Music", while the member's own entry is id 1 spelt "music", so
    // only a match by id gives true and false here.
    const [musicTwin, music, travel] = [interest(7, 'Music'), interest(1, 'Music'), interest(2, 'Travel')];
    expect([c.isSelected(music), c.isSelected(musicTwin)]).toEqual([true, false]);
    c.toggle(travel);
    c.toggle(musicTwin);
    expect(c.selectedIds).toEqual([1, 2, 7]);
    c.toggle(music);
    expect(c.selectedIds).toEqual([2, 7]);
    // Chosen again, id 1 goes to the end rather than back to its first place.
    c.toggle(music);
    expect(c.selectedIds).toEqual([2, 7, 1]);
  });

  it('saves the ids in their order and opens the languages step', async () => {
    const h = stepHarness();
    const post = vi.spyOn(ProfileSetupRepo.prototype, 'addUserInterestRepo').mockResolvedValue(okReply());
    const c = new SignupInterestsController();
    c.toggle(interest(3, 'Food'));
    c.toggle(interest(1, 'Music'));
    await c.updateUserInterestsFunction(c.selectedIds, false);
    // The ids are sent in tap order, 3 before 1, so a sort would fail here.
    expect(post).toHaveBeenCalledWith(6, [3, 1]);
    expect(h.toNamed).toHaveBeenCalledWith('/signup_languages_add_language_screen', { arguments: { showBar: true, fromUpdate: false, fromProfile: false } });
  });

  it.each([
    ['with the phone step below, back to it', ['/signup_age_screen', '/signup_phone_number_screen', '/signup_otp_screen', '/signup_interests_screen'], 'until'],
    ['without it, one route back', ['/signup_review_profile_screen', '/signup_interests_screen'], 'back'],
    ['from the first screen of the stack, one route back', ['/signup_interests_screen'], 'back'],
  ])('takes the back arrow %s', (_label, names, expected) => {
    const h = stepHarness();
    vi.spyOn(appNavigator, 'routes', 'get').mockReturnValue(names.map((name) => ({ name })) as never);
    const until = vi.spyOn(appNavigator, 'until').mockImplementation(() => undefined);
    new SignupInterestsController().goBack();
    expect(expected === 'until' ? until : h.back).toHaveBeenCalledOnce();
    expect(expected === 'until' ? h.back : until).not.toHaveBeenCalled();
    // The mocked until() never runs its predicate, so it is called by hand with the phone step's
    // name.
    if (expected === 'until') expect(until.mock.calls[0][0]('/signup_phone_number_screen')).toBe(true);
  });
});
