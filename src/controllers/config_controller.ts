import { ServiceController } from '@/toolkit';

/** The configuration lists, loaded on demand and kept for the run. */
export class ConfigController extends ServiceController {}
