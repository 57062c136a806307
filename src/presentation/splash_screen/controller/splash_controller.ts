import { Controller } from '@/toolkit';

/** Routes the member from the splash screen. */
export class SplashController extends Controller {}
