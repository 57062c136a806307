/*
 * Checks the report controller's cycle of loading reasons, sending and resetting, with server
 * calls and navigation replaced by mocks. Before each test, shared controllers with stubbed
 * methods go into the registry and `appNavigator.back` is silenced. The `opened` helper then
 * builds a controller and runs `onInit` by hand, as no screen does it here.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { CommonApiController } from '@/controllers/common_api_controller';
import { ConfigController } from '@/controllers/config_controller';
import { LoadingType } from '@/core/enums/enums';
import { appNavigator, registry } from '@/toolkit';
import { ReportController } from './report_controller';

let report: Mock<(...args: unknown[]) => Promise<void>>;
let back: ReturnType<typeof vi.spyOn>;
let load: ReturnType<typeof vi.fn>;
beforeEach(() => {
  report = vi.fn(async () => {});
  load = vi.fn(async () => {});
  const common = new CommonApiController();
  common.reportFunc = report as never;
  registry.put(CommonApiController, () => common);
  const config = new ConfigController();
  config.getReportRelatedData = load as never;
  registry.put(ConfigController, () => config);
  back = vi.spyOn(appNavigator, 'back').mockImplementation(() => {});
});

afterEach(() => vi.restoreAllMocks());

const opened = () => {
  const c = new ReportController();
  c.onInit();
  return c;
};

describe('the report controller', () => {
  it('asks for the reasons on every opening', () => {
    opened();
    opened();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('sends the type, id, text and reason, then empties the form and closes the screen', async () => {
    const c = opened();
    c.selectedReasonId = '3';
    c.descriptionController.setText('It is a scam');
    // Assigned once the mocked report call runs; holding that call open lets the test look at the
    // controller halfway through.
    let release!: () => void;
    report.mockImplementation(
      () =>
        new Promise<void>((r) => {
          release = r;
        }),
    );
    // Not awaited yet: the method runs synchronously up to its first `await`, so the busy state is
    // already set and `release` assigned on the next lines.
    const done = c.reportFunction('post', '12', null);
    expect(c.loadingType).toBe(LoadingType.report);
    expect(back).not.toHaveBeenCalled();
    release();
    await done;
    expect(report).toHaveBeenCalledWith('post', '12', 'It is a scam', '3');
    expect([c.loadingType, c.selectedReasonId, c.descriptionController.text]).toEqual([LoadingType.none, undefined, '']);
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('sends nothing while no reason is chosen', async () => {
    const c = opened();
    c.descriptionController.setText('text');
    // With no reason chosen the method returns before its `try`, so the closing step in `finally`
    // is skipped too.
    await c.reportFunction('post', '12', null);
    expect(report).not.toHaveBeenCalled();
    expect(back).not.toHaveBeenCalled();
  });

  it('the focus of the explanation shows in descriptionHasFocus', () => {
    const c = opened();
    // Reading `descriptionFocus` creates the handle and starts the reaction that copies its focus.
    c.descriptionFocus.setFocused(true);
    expect(c.descriptionHasFocus).toBe(true);
  });
});
