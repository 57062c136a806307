/*
 * Ties one text field to the controller's message search. Typing hands the value to the
 * controller, and the arrows and the cross call its stepping and clearing methods; the matches and
 * the current position are kept there and not here. The field's own text decides whether the three
 * buttons exist at all.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { ImageConstant } from '@/core/constant/image_constant';
import { h } from '@/core/utils/size_utils';
import { tr } from '@/localization/tr';
import { plainButton } from '@/widgets/base_button';
import { CustomImageView } from '@/widgets/custom_image_view';
import { CustomTextFormField } from '@/widgets/custom_text_form_field';
import { InputBorders } from '@/widgets/input_decoration';
import type { ChatMessageController } from '../controller/chat_message_controller';

/**
 * The content is only a drawing hidden from assistive technology, so the label is what names the
 * button to a screen reader. The colour set here also reaches that drawing.
 */
function StepButton({ label, testId, onTap, children }: { label: string; testId: string; onTap: () => void; children: ReactNode }) {
  return (
    <button type="button" aria-label={label} data-testid={testId} onClick={onTap} style={{ ...plainButton, width: h(28), height: h(28), display: 'flex', alignItems: 'center', justifyContent: 'center', color: '#081019' }}>
      {children}
    </button>
  );
}

/**
 * Paths are written on a 24 by 24 grid and scaled down to 16 pixels. 'M6 15l6-6 6 6', for example,
 * starts at 6,15, rises to 12,9 and falls to 18,15, which is the upward arrow. The stroke takes
 * currentColor, so it follows the button.
 */
const arrow = (d: string) => (
  <svg width="16" height="16" viewBox="0 0 24 24" aria-hidden="true">
    <path d={d} fill="none" stroke="currentColor" strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round" />
  </svg>
);

/** The in-conversation search: each change searches; while it holds text, up, down and clear. */
export const ConversationSearchField = observer(function ConversationSearchField({ chat }: { chat: ChatMessageController }) {
  // Compared with the empty string without trimming, so a single space already brings up the
  // buttons, and with them a way to clear it.
  const text = chat.searchController.text;
  return (
    <div style={{ padding: `0 ${h(12)}px`, flex: 1, minWidth: 0 }}>
      <CustomTextFormField
        controller={chat.searchController}
        hintText={tr('lbl_search')}
        autofocus
        testId="conversation-search"
        borderDecoration={InputBorders.outline(h(12), null)}
        fillColor="#F5F5F5"
        filled
        prefix={
          <div style={{ marginLeft: h(12), marginRight: h(8), display: 'flex' }}>
            <CustomImageView path={ImageConstant.imgSearch} height={h(18)} width={h(18)} />
          </div>
        }
        prefixConstraints={{ maxWidth: h(34) }}
        suffixConstraints={{ maxWidth: h(100) }}
        suffix={
          text === '' ? undefined : (
            <div style={{ display: 'flex', alignItems: 'center' }}>
              <StepButton label="Previous match" testId="search-previous" onTap={() => chat.previousMatch()}>
                {arrow('M6 15l6-6 6 6')}
              </StepButton>
              <StepButton label="Next match" testId="search-next" onTap={() => chat.nextMatch()}>
                {arrow('M6 9l6 6 6-6')}
              </StepButton>
              <StepButton label="Clear search" testId="search-clear" onTap={() => chat.clearSearch()}>
                {arrow('M6 6l12 12M18 6L6 18')}
              </StepButton>
            </div>
          )
        }
        onChanged={(value) => {
          // Announces the change so that the buttons come or go with the text, then passes the
          // value on. An emptied field goes to search as '' too and is not filtered out here.
          chat.update();
          chat.search(value);
        }}
      />
    </div>
  );
});
