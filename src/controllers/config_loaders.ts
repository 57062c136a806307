import type { ApiResponse } from '@/core/api/api_reply';
import { debugLog, errorText } from '@/core/utils/debug_log';
import { ConfigModel } from '@/data/global_models/config_model';
import { GlobalRelatedReport } from '@/data/global_models/global_related_report';
import { GlobalSettingModel } from '@/data/global_models/global_setting_model';
import { JobRelatedData } from '@/data/global_models/job_related_data';
import { PostRelatedModel } from '@/data/global_models/post_related_model';
import { readRecordList } from '@/data/json';
import { lazyRepos } from '@/data/repo/lazy_repos';
import type { ConfigController } from './config_controller';
import { replySucceeded, showSessionFailure } from './session_message';

/** The five loaders of `ConfigController`; they load with the first list a screen asks for. */

/** A reply that says it failed: the failure map, or an envelope whose status says no. */
function saysFailed(reply: ApiResponse): boolean {
  const status = reply.status;
  return reply.success === false || (status !== null && typeof status === 'object' && status.success === false);
}

/** User types, countries, interests, languages, proficiency levels and professions. */
export async function getConfigData(c: ConfigController): Promise<boolean> {
  try {
    const reply = await (await lazyRepos.config()).userConfigRepo();
    if (!reply) {
      c.update();
      return false;
    }
    c.configModel = ConfigModel.fromJson(reply.data);
    c.update();
    return true;
  } catch (e) {
    debugLog('getConfigData => ', errorText(e));
    c.update();
    return false;
  }
}

/** The post tags, read from the reply's top level. */
export async function getPostRelatedData(c: ConfigController): Promise<boolean> {
  try {
    const reply = await (await lazyRepos.config()).postRelatedRepo();
    if (!reply || saysFailed(reply)) {
      c.update();
      return false;
    }
    debugLog('we have here tags ', reply);
    c.postRelatedModel = PostRelatedModel.fromJson(reply);
    c.update();
    return true;
  } catch (e) {
    debugLog('getPostRelatedData => ', errorText(e));
    c.update();
    return false;
  }
}

/** Job categories, job types, salary types and currencies. */
export async function getJobRelatedData(c: ConfigController): Promise<boolean> {
  try {
    const reply = await (await lazyRepos.config()).jobRelatedRepo();
    if (!reply) {
      c.update();
      return false;
    }
    c.jobRelatedData = JobRelatedData.fromJson(reply.data);
    c.update();
    return true;
  } catch (e) {
    debugLog('getJobRelatedData => ', errorText(e));
    c.update();
    return false;
  }
}

/** The report reasons; a refused or missing reply changes nothing and says nothing. */
export async function getReportRelatedData(c: ConfigController): Promise<void> {
  try {
    const reply = await (await lazyRepos.config()).reportRelatedRepo();
    if (!reply || !replySucceeded(reply)) return;
    c.reportReasons = readRecordList('GlobalRelatedReport', reply.data, GlobalRelatedReport.fromJson);
    c.update();
  } catch (e) {
    debugLog('getReportRelatedData => ', errorText(e));
    c.update();
  }
}

/** The member's privacy and notification settings; a refusal shows the server's message. */
export async function settingFunction(c: ConfigController): Promise<boolean> {
  const epoch = c.settingsEpoch;
  try {
    const reply = await (await lazyRepos.setting()).settingRepo();
    // the member who asked has logged out meanwhile
    if (epoch !== c.settingsEpoch) return false;
    if (!reply) {
      c.update();
      return false;
    }
    if (replySucceeded(reply)) {
      c.settingModel = GlobalSettingModel.fromJson(reply.data);
      c.update();
      return true;
    }
    showSessionFailure(reply);
    return false;
  } catch (e) {
    debugLog('settingFunction => ', errorText(e));
    return false;
  }
}
