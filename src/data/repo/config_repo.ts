import { ApiHelper, type ApiResult } from '@/core/api/api_helper';

/** The lookup lists that forms and filters offer. */
export class ConfigRepo extends ApiHelper {
  /** User types, countries, interests, languages, proficiency levels and professions. */
  userConfigRepo(): Promise<ApiResult> {
    return this.get('userConfigRepo', this.getApiUrls()['users/related'], this.getAuthHeader());
  }

  /** The post tags (at the reply's top level). */
  postRelatedRepo(): Promise<ApiResult> {
    return this.get('postRelatedRepo', this.getApiUrls()['post-related'], this.getAuthHeader());
  }

  /** Job categories, job types, salary types and currencies. */
  jobRelatedRepo(): Promise<ApiResult> {
    return this.get('jobRelatedRepo', this.getApiUrls()['jobs-related'], this.getAuthHeader());
  }

  reportRelatedRepo(): Promise<ApiResult> {
    return this.get('reportRelatedRepo', this.getApiUrls()['reports-related'], this.getAuthHeader());
  }
}
