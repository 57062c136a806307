import { ApiHelper, type ApiResult } from '@/core/api/api_helper';

/*
 * The few requests of the post, job and event repositories that the shared actions send. Those
 * repositories are built beside these controllers; until they are wired in here, a small client
 * of the same endpoints stands in for them.
 */

export interface PostDeleteRequests {
  deletePostRepo(postId: string): Promise<ApiResult>;
}

export interface JobRequests {
  getJobDetailRepo(jobId: string): Promise<ApiResult>;
  deleteJobRepo(jobId: string): Promise<ApiResult>;
}

export interface EventDeleteRequests {
  deleteEventRepo(eventId: string): Promise<ApiResult>;
}

export class SharedActionRequests extends ApiHelper implements PostDeleteRequests, JobRequests, EventDeleteRequests {
  deletePostRepo(postId: string): Promise<ApiResult> {
    return this.delete('Delete Single Post', this.idUrl('posts', postId), this.getAuthHeader());
  }

  getJobDetailRepo(jobId: string): Promise<ApiResult> {
    return this.get('get Job details', this.idUrl('jobs', jobId), this.getAuthHeader());
  }

  deleteJobRepo(jobId: string): Promise<ApiResult> {
    return this.delete('delete Job Repo', this.idUrl('jobs', jobId), this.getAuthHeader());
  }

  deleteEventRepo(eventId: string): Promise<ApiResult> {
    return this.delete('delete EVENTS', this.idUrl('events', eventId), this.getAuthHeader());
  }
}

export const postDeleteRequests = (): PostDeleteRequests => new SharedActionRequests();
export const jobRequests = (): JobRequests => new SharedActionRequests();
export const eventDeleteRequests = (): EventDeleteRequests => new SharedActionRequests();
