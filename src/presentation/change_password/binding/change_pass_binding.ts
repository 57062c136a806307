/*
 * Ties the change-password controller to a factory, through bindOne.
 */
import { bindOne } from '@/toolkit';
import { ChangePasswordController } from '../controller/change_password_controller';

export class ChangePassBinding extends bindOne(ChangePasswordController, () => new ChangePasswordController()) {}
