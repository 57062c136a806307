import { Controller } from '@/toolkit';

/** Loads a job for job details and deletes jobs. */
export class JobController extends Controller {}
