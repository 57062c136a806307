/*
 * Exercises the problem report controller from sending to reply, then its attachment and focus
 * handling. The repository method is replaced on the `SettingRepo` prototype, so the instance each
 * controller creates by default is covered without passing one in. The harness supplies the `back`
 * and `snackbar` mocks, which reveal whether the page closed and what the user was told.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LoadingType } from '@/core/enums/enums';
import { PickedFile } from '@/platform/pickers/picked_file';
import { LocalReportProblem } from '@/data/local_models/local_report_problem';
import { SettingRepo, type ReportOutcome } from '@/data/repo/setting_repo';
import { deferred, stepHarness } from '@/presentation/signup_step_frame/step_test_support';
import { ReportProblemController, SUCCESS_NOTE_DELAY_MS } from './report_problem_controller';

// Returns to real timers after the test that fakes them and undoes the prototype spy, so neither
// leaks into the next test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The surrounding spaces are deliberate: later assertions show that the description is sent, and
 * kept after a failure, without trimming.
 */
const filled = (c: ReportProblemController) => {
  c.reportProblem = new LocalReportProblem({ description: '  The map stays blank ' });
  return c;
};

describe('sending a problem report', () => {
  it('keeps the button busy until the reply, closes the page, and says so 300 ms later', async () => {
    vi.useFakeTimers();
    const h = stepHarness();
    const reply = deferred<ReportOutcome>();
    const send = vi.spyOn(SettingRepo.prototype, 'reportAProblemRep').mockReturnValue(reply.promise);
    const c = filled(new ReportProblemController());
    // Calls the sending step directly, bypassing the form validation in `submit`. It is left
    // pending so the busy state can be checked before the reply arrives.
    const running = c.reportProblemFunc();
    expect(c.loadingType).toBe(LoadingType.report);
    reply.resolve({ status: { success: true, code: 200, message: 'Thank you, your report has been sent.' }, data: null });
    await running;
    expect(send.mock.calls[0][0].description).toBe('  The map stays blank ');
    // Once the call settles the page has closed, yet no note has appeared: that waits on a timer,
    // which the fake clock holds until it is advanced.
    expect([c.loadingType, h.back.mock.calls.length, h.snackbar.mock.calls.length]).toEqual([LoadingType.none, 1, 0]);
    vi.advanceTimersByTime(SUCCESS_NOTE_DELAY_MS);
    expect(h.snackbar).toHaveBeenCalledWith('Thank you, your report has been sent.', { isSuccess: true });
  });

  // The last two rows both lack a `status`, so they end in the general message; only a status with
  // readable text gets its own words shown. None of them goes back, which leaves the form
  // available for another try.
  it.each<[string, ReportOutcome, string]>([
    ['a refusal shows its message', { status: { success: false, code: 422, message: 'The description field is required when no image is given.' }, data: null }, 'The description field is required when no image is given.'],
    ['no connection says something went wrong', { error: 'TypeError: Failed to fetch' }, 'Something went wrong'],
    ['a reply without a status says something went wrong', { data: null }, 'Something went wrong'],
  ])('%s and keeps the form', async (_case, reply, shown) => {
    const h = stepHarness();
    vi.spyOn(SettingRepo.prototype, 'reportAProblemRep').mockResolvedValue(reply);
    const c = filled(new ReportProblemController());
    await c.reportProblemFunc();
    expect(h.back).not.toHaveBeenCalled();
    // Comparing the whole call list proves there was exactly one message, passed without the
    // `isSuccess` option.
    expect(h.snackbar.mock.calls).toEqual([[shown]]);
    expect([c.loadingType, c.reportProblem.description]).toEqual([LoadingType.none, '  The map stays blank ']);
  });
});

describe('the attachment', () => {
  it('sends the picked file and forgets it when removed', () => {
    const c = new ReportProblemController();
    const picked = new PickedFile(new File(['png'], 'Shot.PNG', { type: 'image/png' }));
    c.setImage(picked);
    // The report holds the underlying file for upload, while `pickedImage` keeps the wrapper for
    // the preview; `setImage` must change both together.
    expect(c.reportProblem.image).toBe(picked.file);
    c.setImage(undefined);
    expect([c.pickedImage, c.reportProblem.image]).toEqual([undefined, undefined]);
  });

  it('copies the description field’s focus into isFocused', () => {
    const c = new ReportProblemController();
    c.describeFocus.setFocused(true);
    expect(c.isFocused).toBe(true);
    c.describeFocus.setFocused(false);
    expect(c.isFocused).toBe(false);
  });
});
