/*
 * Holds the three password texts as typed and checks nothing itself, not even equality.
 */
import type { RecordFields } from '@/data/global_models/record_fields';

/** The change-password form. */
export class ChangePassLocal {
  currentPassword?: string;
  newPassword?: string;
  confirmPassword?: string;

  constructor(init: RecordFields<ChangePassLocal> = {}) {
    Object.assign(this, init);
  }
}
