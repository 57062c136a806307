import { Controller } from '@/toolkit';

/** The about step's declared controller; nothing registers it. */
export class CreateBusinessProfileAboutController extends Controller {}
