/*
 * Ties the creation of ChangePhoneController to the route through the toolkit's bindOne.
 */
import { bindOne } from '@/toolkit';
import { ChangePhoneController } from '../controller/change_phone_controller';

export class ChangePhoneBinding extends bindOne(ChangePhoneController, () => new ChangePhoneController()) {}
