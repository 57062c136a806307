import { ServiceController } from '@/toolkit';

/** The signed-in member's session. */
export class UserController extends ServiceController {}
