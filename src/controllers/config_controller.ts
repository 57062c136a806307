import { ConfigModel } from '@/data/global_models/config_model';
import type { GlobalRelatedReport } from '@/data/global_models/global_related_report';
import type { GlobalSettingModel } from '@/data/global_models/global_setting_model';
import { JobRelatedData } from '@/data/global_models/job_related_data';
import { PostRelatedModel } from '@/data/global_models/post_related_model';
import { registry, ServiceController } from '@/toolkit';

// the loaders come with the first list a screen asks for, not with the app
const loaders = () => import('./config_loaders');

/**
 * The backend's lookup lists (sign-up lists, post tags, job lists, report reasons) and the
 * member's own settings. Each is loaded on demand by the first screen that needs it and kept for
 * the run; a load that fails keeps what an earlier load brought.
 */
export class ConfigController extends ServiceController {
  configModel: ConfigModel = new ConfigModel();
  postRelatedModel: PostRelatedModel = new PostRelatedModel();
  jobRelatedData: JobRelatedData = new JobRelatedData();
  reportReasons?: GlobalRelatedReport[];
  settingModel?: GlobalSettingModel;
  /** Bumped when the held settings are forgotten, so a load begun before lands nowhere. */
  settingsEpoch = 0;

  /** User types, countries, interests, languages, proficiency levels and professions (GET "users/related"). */
  async getConfigData(): Promise<boolean> {
    return (await loaders()).getConfigData(this);
  }

  /** The post tags, read from the reply's top level (GET "post-related"). */
  async getPostRelatedData(): Promise<boolean> {
    return (await loaders()).getPostRelatedData(this);
  }

  /** Job categories, job types, salary types and currencies (GET "jobs-related"). */
  async getJobRelatedData(): Promise<boolean> {
    return (await loaders()).getJobRelatedData(this);
  }

  /** The report reasons (GET "reports-related"); a refused or missing reply changes nothing and says nothing. */
  async getReportRelatedData(): Promise<void> {
    return (await loaders()).getReportRelatedData(this);
  }

  /** The member's privacy and notification settings (GET "config"); a refusal shows the server's message. */
  async settingFunction(): Promise<boolean> {
    return (await loaders()).settingFunction(this);
  }

  /** At log-out: the next member must not be preset or compared with this member's settings. */
  forgetSettings(): void {
    this.settingModel = undefined;
    this.settingsEpoch++;
    this.update();
  }
}

/** The configuration controller of the run, made when none is registered yet. */
export function configController(): ConfigController {
  return registry.isRegistered(ConfigController) ? registry.find(ConfigController) : registry.put(ConfigController, () => new ConfigController());
}
