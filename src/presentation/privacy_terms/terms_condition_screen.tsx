/*
 * Shows the session's terms and conditions in the shared legal page, under its own title and test
 * id.
 */
import { tr } from '@/localization/tr';
import { LegalPage } from './widgets/legal_page';

export function TermsConditionScreen() {
  return <LegalPage testId="terms-condition-screen" title={tr('terms_condition')} record={(s) => s.termsCondition} />;
}
