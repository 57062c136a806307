import type { ApiResponse } from '@/core/api/api_reply';
import { debugLog } from '@/core/utils/debug_log';
import { ConfigModel } from '@/data/global_models/config_model';
import type { GlobalRelatedReport } from '@/data/global_models/global_related_report';
import type { GlobalSettingModel } from '@/data/global_models/global_setting_model';
import { JobRelatedData } from '@/data/global_models/job_related_data';
import { PostRelatedModel } from '@/data/global_models/post_related_model';
import { readRecordList } from '@/data/json';
import { lazyRepos } from '@/data/repo/lazy_repos';
import { ServiceController } from '@/toolkit';
import { replySucceeded, showSessionFailure } from './session_message';

function failure(e: unknown): string {
  return e instanceof Error ? `${e.name}: ${e.message}` : String(e);
}

/** A reply that says it failed: the failure map, or an envelope whose status says no. */
function saysFailed(reply: ApiResponse): boolean {
  const status = reply.status;
  return reply.success === false || (status !== null && typeof status === 'object' && status.success === false);
}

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

  /** User types, countries, interests, languages, proficiency levels and professions. */
  async getConfigData(): Promise<boolean> {
    try {
      const reply = await (await lazyRepos.config()).userConfigRepo();
      if (!reply) {
        this.update();
        return false;
      }
      this.configModel = ConfigModel.fromJson(reply.data);
      this.update();
      return true;
    } catch (e) {
      debugLog('getConfigData => ', failure(e));
      this.update();
      return false;
    }
  }

  /** The post tags, read from the reply's top level. */
  async getPostRelatedData(): Promise<boolean> {
    try {
      const reply = await (await lazyRepos.config()).postRelatedRepo();
      if (!reply || saysFailed(reply)) {
        this.update();
        return false;
      }
      debugLog('we have here tags ', reply);
      this.postRelatedModel = PostRelatedModel.fromJson(reply);
      this.update();
      return true;
    } catch (e) {
      debugLog('getPostRelatedData => ', failure(e));
      this.update();
      return false;
    }
  }

  /** Job categories, job types, salary types and currencies. */
  async getJobRelatedData(): Promise<boolean> {
    try {
      const reply = await (await lazyRepos.config()).jobRelatedRepo();
      if (!reply) {
        this.update();
        return false;
      }
      this.jobRelatedData = JobRelatedData.fromJson(reply.data);
      this.update();
      return true;
    } catch (e) {
      debugLog('getJobRelatedData => ', failure(e));
      this.update();
      return false;
    }
  }

  /** The report reasons; a refused or missing reply changes nothing and says nothing. */
  async getReportRelatedData(): Promise<void> {
    try {
      const [records, repo] = await Promise.all([import('@/data/global_models/global_related_report'), lazyRepos.config()]);
      const reply = await repo.reportRelatedRepo();
      if (!reply || !replySucceeded(reply)) return;
      this.reportReasons = readRecordList('GlobalRelatedReport', reply.data, records.GlobalRelatedReport.fromJson);
      this.update();
    } catch (e) {
      debugLog('getReportRelatedData => ', failure(e));
      this.update();
    }
  }

  /** The member's privacy and notification settings; a refusal shows the server's message. */
  async settingFunction(): Promise<boolean> {
    try {
      const [records, repo] = await Promise.all([import('@/data/global_models/global_setting_model'), lazyRepos.setting()]);
      const reply = await repo.settingRepo();
      if (!reply) {
        this.update();
        return false;
      }
      if (replySucceeded(reply)) {
        this.settingModel = records.GlobalSettingModel.fromJson(reply.data);
        this.update();
        return true;
      }
      showSessionFailure(reply);
      return false;
    } catch (e) {
      debugLog('settingFunction => ', failure(e));
      return false;
    }
  }
}
