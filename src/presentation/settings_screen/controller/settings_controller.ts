import { ignoreData, runRequest } from '@/core/api/request_helper';
import { UserController } from '@/controllers/user_controller';
import { SettingRepo } from '@/data/repo/setting_repo';
import { Controller, registry } from '@/toolkit';

/** The settings menu's one request: deactivating the account. */
export class SettingsController extends Controller {
  constructor(private readonly repo = new SettingRepo()) {
    super();
  }

  /** True when the account was deactivated; the member is then logged out here too. */
  async accountDeactivateFunc(): Promise<boolean> {
    const outcome = await runRequest({ tag: 'accountDeactivateFunc', call: () => this.repo.accountDeactivateRepo(), read: ignoreData, overlay: true, cutNote: true });
    if (!outcome.ok) {
      this.update();
      return false;
    }
    await registry.find(UserController).logoutLocally();
    return true;
  }
}
