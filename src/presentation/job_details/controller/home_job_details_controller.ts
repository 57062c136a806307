import { observable, type ObservableMap } from 'mobx';
import { Controller } from '@/toolkit';

/** Job details' own state: which descriptions are unfolded, by job id. */
export class HomeJobDetailsController extends Controller {
  readonly expandedJobs: ObservableMap<string, boolean> = observable.map();

  toggleExpanded(jobId: string): void {
    this.expandedJobs.set(jobId, !(this.expandedJobs.get(jobId) ?? false));
    this.update();
  }
}
