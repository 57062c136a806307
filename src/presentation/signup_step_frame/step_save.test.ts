/*
 * Exercises the shared save path through SignupUserTypeController: a type is selected,
 * updateUserTypeFunction hands the request to saveStep, and the outcome decides between opening
 * the next step, going back, or staying with a snackbar. The repo method is spied on the prototype
 * because the controller builds a new ProfileSetupRepo for a save. stepHarness has to run before
 * the save, since saveStep takes the member id from the session it registers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LoadingType } from '@/core/enums/enums';
import { UserModel } from '@/data/global_models/user_model';
import { ProfileSetupRepo } from '@/data/repo/profile_setup_repo';
import { registry } from '@/toolkit';
import { SignupReviewProfileController } from '@/presentation/signup_review_profile_screen/controller/signup_review_profile_controller';
import { SignupUserTypeController } from '@/presentation/signup_user_type_screen/controller/signup_user_type_controller';
import { deferred, okReply, refusedReply, stepHarness } from './step_test_support';

afterEach(() => vi.restoreAllMocks());

describe('a step save', () => {
  it('names the save while it runs, then goes on to the next step with the step keys', async () => {
    const h = stepHarness();
    const reply = deferred<unknown>();
    const post = vi.spyOn(ProfileSetupRepo.prototype, 'addUserTypeRepo').mockReturnValue(reply.promise as never);
    const step = new SignupUserTypeController();
    step.select(3);
    // Kept as a promise and not awaited: the reply is still pending, so awaiting here would hang
    // before the loading member could be read.
    const saving = step.updateUserTypeFunction(false);
    expect(step.loadingType).toBe(LoadingType.updateUserType);
    reply.resolve(okReply());
    await saving;
    // 6 is the harness's default member id and 3 the type selected above.
    expect(post).toHaveBeenCalledWith(6, 3);
    expect(step.loadingType).toBe(LoadingType.none);
    expect(h.toNamed).toHaveBeenCalledWith('/signup_birth_city_screen', { arguments: { showBar: true, fromUpdate: false } });
  });

  it.each([
    ['a refusal, whole, note included', refusedReply('The selected user type is invalid. (and 1 more error)'), 'The selected user type is invalid. (and 1 more error)'],
    ['no reply at all', null, 'Something went wrong'],
    ['a reply of another shape', { data: 1 }, 'Something went wrong'],
  ])('reports %s and stays', async (_label, reply, shown) => {
    const h = stepHarness();
    vi.spyOn(ProfileSetupRepo.prototype, 'addUserTypeRepo').mockResolvedValue(reply as never);
    const step = new SignupUserTypeController();
    step.select(3);
    await step.updateUserTypeFunction(false);
    expect(h.snackbar).toHaveBeenCalledWith(shown);
    expect(h.toNamed).not.toHaveBeenCalled();
    // The pick survives a failed save, so the member can press Done again without choosing anew.
    expect([step.loadingType, step.selectedUserTypeId]).toEqual([LoadingType.none, 3]);
  });

  it('refuses to send for a session without a member id', async () => {
    // An empty model has no id, so sessionUserId throws inside the request callback before the
    // repo is reached, and the save reports its fallback message.
    const h = stepHarness(new UserModel());
    const post = vi.spyOn(ProfileSetupRepo.prototype, 'addUserTypeRepo');
    const step = new SignupUserTypeController();
    step.select(1);
    await step.updateUserTypeFunction(false);
    expect(post).not.toHaveBeenCalled();
    expect(h.snackbar).toHaveBeenCalledWith('Something went wrong');
  });

  it('in update mode asks the review page to reload and goes back; a new review controller loads once', async () => {
    const h = stepHarness();
    vi.spyOn(ProfileSetupRepo.prototype, 'addUserTypeRepo').mockResolvedValue(okReply());
    const fetch = vi.spyOn(SignupReviewProfileController.prototype, 'fetchUserProfile').mockResolvedValue(true);
    const step = new SignupUserTypeController();
    step.select(1);
    await step.updateUserTypeFunction(true);
    expect(fetch.mock.calls).toEqual([[true]]);
    registry.find(SignupReviewProfileController);
    await step.updateUserTypeFunction(true);
    // Both a find and a second save happened since the last check, yet just one more load is
    // allowed, this time with false.
    expect(fetch.mock.calls).toEqual([[true], [false]]);
    expect(h.back).toHaveBeenCalledTimes(2);
    expect(h.toNamed).not.toHaveBeenCalled();
  });
});
