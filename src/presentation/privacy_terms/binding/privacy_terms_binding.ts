/*
 * Supplies the legal pages' controller, an empty class, through a factory.
 */
import { bindOne } from '@/toolkit';
import { PrivacyTermController } from '../controller/privacy_term_controller';

export class PrivacyTermsBinding extends bindOne(PrivacyTermController, () => new PrivacyTermController()) {}
