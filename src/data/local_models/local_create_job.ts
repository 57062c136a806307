import type { JobRelatedCurrency } from '@/data/global_models';

/** The data that the job form collects; every field is absent in a new one. */
export class LocalCreateJob {
  title?: string;
  jobCategory?: string;
  jobType?: string;
  description?: string;
  minSalary?: string;
  maxSalary?: string;
  currency?: JobRelatedCurrency;
  salaryType?: string;
  applyLink?: string;
  expirationDate?: string;
  latitude?: string;
  longitude?: string;
  address?: string;

  constructor(init: Partial<LocalCreateJob> = {}) {
    Object.assign(this, init);
  }
}
