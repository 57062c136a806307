import { Controller } from '@/toolkit';

/**
 * The SMS auto-fill of the phone step's code page. The binding registers it but no page looks it
 * up, so it is never made and codes are always typed.
 */
export class SignupOtpController extends Controller {}
