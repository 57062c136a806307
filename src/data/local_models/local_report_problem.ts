import type { UploadFile } from '@/core/api/multipart';
import type { RecordFields } from '@/data/global_models/record_fields';

/** The problem-report form: a description and an optional picked image. */
export class LocalReportProblem {
  description?: string;
  image?: UploadFile;

  constructor(init: RecordFields<LocalReportProblem> = {}) {
    Object.assign(this, init);
  }
}
