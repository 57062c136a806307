/*
 * Shows the session's agreement text in the shared legal page.
 */
import { tr } from '@/localization/tr';
import { LegalPage } from './widgets/legal_page';

export function AgreementScreen() {
  return <LegalPage testId="agreement-screen" title={tr('agreement')} record={(s) => s.agreement} />;
}
