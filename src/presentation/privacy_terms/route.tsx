/*
 * Pairs each of the three legal screens with a binding, as route modules. The bindings are built
 * once, when the module loads, while `page` is a function, so a screen element is made only when
 * it is called.
 */
import type { RouteModule } from '@/toolkit';
import { AgreementScreen } from './agreement_screen';
import { PrivacyTermsBinding } from './binding/privacy_terms_binding';
import { PrivacyPolicyScreen } from './privacy_policy_screen';
import { TermsConditionScreen } from './terms_condition_screen';

// each of the three routes has a binding of its own
export const privacyPolicy: RouteModule<undefined> = { binding: new PrivacyTermsBinding(), page: () => <PrivacyPolicyScreen /> };
export const termsCondition: RouteModule<undefined> = { binding: new PrivacyTermsBinding(), page: () => <TermsConditionScreen /> };
export const agreement: RouteModule<undefined> = { binding: new PrivacyTermsBinding(), page: () => <AgreementScreen /> };
