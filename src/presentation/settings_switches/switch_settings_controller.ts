import { makeObservable, observable } from 'mobx';
import type { ApiResult, Body } from '@/core/api/api_helper';
import { ignoreData, runRequest } from '@/core/api/request_helper';
import { LoadingType } from '@/core/enums/enums';
import { ConfigController } from '@/controllers/config_controller';
import type { GlobalSettingModel } from '@/data/global_models/global_setting_model';
import { changedSwitches, type Switches } from '@/data/repo/changed_switches';
import type { JsonObject } from '@/data/json';
import { Controller, registry } from '@/toolkit';

/** The configuration controller of the run, made when none is registered yet. */
export function configController(): ConfigController {
  return registry.isRegistered(ConfigController) ? registry.find(ConfigController) : registry.put(ConfigController, () => new ConfigController());
}

/**
 * A page of on/off settings kept in one block of the member's configuration: it loads the
 * configuration, presets its switches from the block, and sends each change at once with the
 * keys that differ from what is stored.
 */
export abstract class SwitchSettingsController<K extends string> extends Controller {
  /** One flag per key, on until the configuration has been read. */
  readonly flags: Record<K, boolean>;
  /**
   * True once the switches show this member's stored settings. Until then a toggle would be
   * compared with nothing and send every key, overwriting settings the member never saw.
   */
  ready = false;
  loadingType = LoadingType.none;

  protected constructor(readonly keys: readonly K[]) {
    super();
    this.flags = Object.fromEntries(keys.map((k) => [k, true])) as Record<K, boolean>;
    makeObservable(this, { flags: observable, ready: observable });
  }

  override onInit(): void {
    void this.loadSettings();
  }

  /** The stored block in its JSON form; none when the configuration has no such block. */
  protected abstract storedBlock(model: GlobalSettingModel): JsonObject | undefined;
  /** Writes sent values into the stored block, when there is one. */
  protected abstract writeBack(model: GlobalSettingModel, sent: Body): void;
  /** The PUT of the values that differ from `model`. */
  protected abstract send(values: Switches<K>, model: GlobalSettingModel): Promise<ApiResult>;
  /** What the flags become when the configuration holds no block of this page. */
  protected abstract withoutBlock(): void;
  /** The log tag of the update. */
  protected abstract readonly tag: string;

  /** GET "config", then the preset from whatever settings the configuration controller holds. */
  async loadSettings(): Promise<void> {
    const config = configController();
    await config.settingFunction();
    if (this.isClosed) return;
    this.preset(config.settingModel);
  }

  /** Each flag takes its stored value (off when the key is absent). */
  preset(model: GlobalSettingModel | undefined): void {
    if (!model) return;
    const block = this.storedBlock(model);
    if (block) for (const k of this.keys) this.flags[k] = block[k] === true;
    else this.withoutBlock();
    this.ready = true;
    this.update();
  }

  /** The switch shows the new value at once and keeps it whatever the reply. */
  async toggle(key: K, value: boolean): Promise<boolean> {
    if (!this.ready) return false;
    this.flags[key] = value;
    return this.sendChanges();
  }

  /** Sends the keys that differ from the stored block; true when there was no reply or it was taken. */
  async sendChanges(): Promise<boolean> {
    const model = configController().settingModel;
    if (!model) return false;
    const values = { ...this.flags } as Switches<K>;
    // the same diff the repository sends, kept to store on success
    const sent = changedSwitches(this.keys, values, this.storedBlock(model));
    const outcome = await runRequest({ tag: this.tag, call: () => this.send(values, model), read: ignoreData, accept: 'code200', cutNote: true });
    if (outcome.ok) {
      // what this request carried, not the switches as they stand now: a later change may still be on its way
      this.writeBack(model, sent);
      configController().update();
      return true;
    }
    this.update();
    return outcome.reason === 'noReply';
  }
}
