import { Controller } from '@/toolkit';

/** The first screen's declared controller; nothing registers it. */
export class BusinessProfileImportManualController extends Controller {}
