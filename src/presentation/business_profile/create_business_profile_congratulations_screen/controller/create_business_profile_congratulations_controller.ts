import { Controller } from '@/toolkit';

/** The closing step's declared controller; nothing registers it. */
export class CreateBusinessProfileCongratulationsController extends Controller {}
