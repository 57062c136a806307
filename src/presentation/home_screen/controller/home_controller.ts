import { Controller } from '@/toolkit';

/** The home feeds of the signed-in shell. */
export class HomeController extends Controller {}
