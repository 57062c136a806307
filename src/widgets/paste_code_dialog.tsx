/*
 * Asks for a yes or no about a code and gives the answer through navigation: both buttons call
 * `appNavigator.back`, Cancel with false and Paste with true. The dialog fills in no field itself
 * and keeps no state, so acting on the answer is left to whoever opened it.
 */
import { observer } from 'mobx-react-lite';
import { h } from '@/core/utils/size_utils';
import { CustomTextStyles } from '@/theme/custom_text_styles';
import { appTheme, theme } from '@/theme/theme_helper';
import { appNavigator } from '@/toolkit';

export const PASTE_CODE_TEXTS = {
  title: 'Paste Code',
  // The code is inserted as it is: '1234' gives "Do you want to paste this code 1234 ?".
  message: (code: string) => `Do you want to paste this code ${code} ?`,
  cancel: 'Cancel',
  paste: 'Paste',
} as const;

/**
 * The radius of 20 is half the minimum height of 40, which rounds the ends fully.
 */
function DialogAction({ label, testId, onTap }: { label: string; testId: string; onTap: () => void }) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{ ...CustomTextStyles.titleSmallPrimaryBold, minHeight: 40, padding: '0 12px', border: 0, borderRadius: 20, background: 'none', cursor: 'pointer' }}
    >
      {label}
    </button>
  );
}

/** Asks whether to put `code` into the code field; closes with true for Paste. */
export const PasteCodeDialog = observer(function PasteCodeDialog({ code }: { code: string }) {
  return (
    <div data-testid="paste-code-dialog" style={{ width: h(310), padding: '24px 24px 16px', background: appTheme().whiteA700 }}>
      <div style={{ ...theme().textTheme.titleLarge, marginBottom: 16 }}>{PASTE_CODE_TEXTS.title}</div>
      <div style={theme().textTheme.bodyMedium}>{PASTE_CODE_TEXTS.message(code)}</div>
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8, marginTop: 20 }}>
        <DialogAction label={PASTE_CODE_TEXTS.cancel} testId="paste-code-cancel" onTap={() => appNavigator.back(false)} />
        <DialogAction label={PASTE_CODE_TEXTS.paste} testId="paste-code-paste" onTap={() => appNavigator.back(true)} />
      </div>
    </div>
  );
});
