import { observer } from 'mobx-react-lite';
import type { KeyboardEvent, MouseEvent } from 'react';
import { UserController } from '@/controllers/user_controller';
import { tr } from '@/localization/tr';
import { theme } from '@/theme/theme_helper';
import { appNavigator, registry } from '@/toolkit';

/** The session's loader of the three legal texts, once the session controller has it. */
type LegalTextsLoader = { appSettingFunc?: () => Promise<unknown> };

const LEGAL_LINKS = [
  { key: 'tarvosa_term_condition', route: '/terms_condition_screen' },
  { key: 'agency_agreement', route: '/agreement_screen' },
  { key: 'tarvosa_privacy_policy', route: '/privacy_policy_screen' },
] as const;

type LegalRoute = (typeof LEGAL_LINKS)[number]['route'];

/** Starts loading the legal texts and opens the page on top; the text may still be loading when it shows. */
function openLegalPage(route: LegalRoute): void {
  const session = registry.put(UserController, () => new UserController()) as UserController & LegalTextsLoader;
  void session.appSettingFunc?.();
  void appNavigator.toNamed(route);
}

function LegalLink({ textKey, route }: { textKey: (typeof LEGAL_LINKS)[number]['key']; route: LegalRoute }) {
  const follow = (e: MouseEvent | KeyboardEvent) => {
    // the link is inside the check-box row, whose own tap flips the box
    e.stopPropagation();
    openLegalPage(route);
  };
  return (
    <span
      role="link"
      tabIndex={0}
      data-testid={`legal-link-${textKey}`}
      onClick={follow}
      onKeyDown={(e) => {
        if (e.key === 'Enter') follow(e);
      }}
      style={{ ...theme().textTheme.bodyMedium, textDecoration: 'underline', fontWeight: 700, cursor: 'pointer' }}
    >
      {tr(textKey)}
    </span>
  );
}

/** The consent paragraph of the sign-up pages with its three legal links. */
export const SignupTermsCondition = observer(function SignupTermsCondition() {
  const [terms, agency, privacy] = LEGAL_LINKS;
  return (
    <p data-testid="signup-terms" style={{ ...theme().textTheme.bodyMedium, margin: 0 }}>
      {tr('by_creating_account')} <LegalLink textKey={terms.key} route={terms.route} /> {tr('lbl_and')}{' '}
      <LegalLink textKey={agency.key} route={agency.route} /> {tr('lbl_and')} <LegalLink textKey={privacy.key} route={privacy.route} />
    </p>
  );
});
