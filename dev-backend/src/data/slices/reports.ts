import { Slice } from '../store';

/** A member's report of a post, comment, member, job, event or ad. */
export interface ReportRow {
  id: number;
  user_id: number;
  reportable_type: string;
  reportable_id: number;
  report_reason_id: number | null;
  reason: string | null;
  created_at: string;
}

/** A problem report about the app, with its attached files' stored names. */
export interface AppReportRow {
  id: number;
  user_id: number;
  description: string;
  files: string[];
  created_at: string;
}

export class Reports extends Slice {
  readonly content = this.table<ReportRow>();
  readonly app = this.table<AppReportRow>();
}
