import { Controller } from '@/toolkit';

/** The photos step's declared controller; nothing registers it. */
export class CreateBusinessProfilePhotoController extends Controller {}
