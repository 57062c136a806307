/*
 * Shows the session's privacy policy in the shared legal page, under its own title and test id.
 */
import { tr } from '@/localization/tr';
import { LegalPage } from './widgets/legal_page';

export function PrivacyPolicyScreen() {
  return <LegalPage testId="privacy-policy-screen" title={tr('lbl_privacy_policy')} record={(s) => s.privacyPolicy} />;
}
