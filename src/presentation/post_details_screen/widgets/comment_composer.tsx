/*
 * Draws the comment bar under post details and decides what a send does. The controller holds the
 * whole state: text, editing and replying flags, selected ids and loading type, so the bar keeps
 * none of its own. The send button and the keyboard's send key both end in sendComment, and each
 * drops the press first while a comment is on its way. From there the controller either updates
 * the selected comment or reply, or adds a new one.
 */
import { observer } from 'mobx-react-lite';
import { ImageConstant } from '@/core/constant/image_constant';
import { LoadingType } from '@/core/enums/enums';
import { h } from '@/core/utils/size_utils';
import { tr } from '@/localization/tr';
import { AppDecoration } from '@/theme/app_decoration';
import { appTheme, theme } from '@/theme/theme_helper';
import { useUpdates } from '@/toolkit';
import { plainButton } from '@/widgets/base_button';
import { CircularProgress } from '@/widgets/circular_progress';
import { CustomIconButton } from '@/widgets/custom_icon_button';
import { CustomImageView } from '@/widgets/custom_image_view';
import { CustomTextFormField } from '@/widgets/custom_text_form_field';
import { InputBorders } from '@/widgets/input_decoration';
import type { PostDetailsController } from '../controller/post_details_controller';

/** The send button's step: nothing for blank text; an edit while editing; else a new comment or reply. */
export function sendComment(c: PostDetailsController): void {
  // Only the check trims. The text is not handed to either call below, so the controller works
  // from its own field.
  if (c.commentTextController.text.trim() === '') return;
  // Editing is tested first because both flags can be set: editing a reply has isEditing and
  // isReplying true and must update that reply, not add another. For a plain comment the reply id
  // goes as undefined.
  if (c.isEditing) void c.postUpdateCommentFunction(c.selectedCommentId, c.isReplying ? c.selectedReplyId : undefined, c.isReplying);
  else void c.addPostCommentFunctions(c.isReplying);
}

/** The keyboard's send key: the same, except while a send is on its way. */
export function submitComment(c: PostDetailsController): void {
  // sendComment has no such check itself, so a new caller has to bring its own, as the button does
  // with its sending flag.
  if (c.commentLoadingType === LoadingType.addCommentLoading) return;
  sendComment(c);
}

/** Who a reply names: the reply's author when Reply was used on a reply, else the comment's. */
export function replyAddressee(c: PostDetailsController): string {
  // With both set, the reply wins. A missing user or name gives an empty string, and the line then
  // reads "Replying to @".
  const to = c.replyToReply ?? c.replyToComment;
  return to?.user?.userName ?? '';
}

/** The frosted bar pinned under post details: the replying line, the field and the send button. */
export const CommentComposer = observer(function CommentComposer({ controller: c, keyboard }: { controller: PostDetailsController; keyboard: number }) {
  useUpdates(c);
  const sending = c.commentLoadingType === LoadingType.addCommentLoading;
  const body = theme().textTheme.bodyMedium;
  // The keyboard's height is added to the bottom padding as it comes, without h(): 300 gives h(12)
  // + 300, which lifts the field and button while the blurred background still reaches down behind
  // the keyboard.
  return (
    <div
      data-testid="comment-composer"
      style={{
        ...AppDecoration.bottomNavbarBlur,
        backdropFilter: 'blur(8px)',
        WebkitBackdropFilter: 'blur(8px)',
        padding: `${h(12)}px ${h(16)}px ${h(12) + keyboard}px`,
        display: 'flex',
        flexDirection: 'column',
        gap: h(8),
        flex: 'none',
      }}
    >
      {c.isReplying && c.replyToComment ? (
        <div data-testid="replying-line" style={{ ...body }}>
          {'Replying to '}
          <b>{'@' + replyAddressee(c)}</b>
          <b>{' · '}</b>
          <button type="button" data-testid="replying-cancel" onClick={() => c.cancelReply()} style={{ ...plainButton, ...body, fontWeight: 700, color: appTheme().red700 }}>
            {tr('lbl_cancel')}
          </button>
        </div>
      ) : null}
      <div style={{ display: 'flex', alignItems: 'center', gap: h(10) }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <CustomTextFormField
            testId="comment-field"
            controller={c.commentTextController}
            focusNode={c.commentFocusNode}
            hintText={tr('msg_write_your_comment')}
            textInputAction="send"
            fillColor={appTheme().whiteA700}
            borderDecoration={InputBorders.outline(h(24), { width: 1, color: appTheme().gray300 })}
            contentPadding={{ left: h(16), right: h(16), top: h(10), bottom: h(10) }}
            onTap={() => c.moveScrollUp()}
            onFieldSubmit={() => submitComment(c)}
          />
        </div>
        <CustomIconButton
          testId="comment-send"
          label="Send"
          height={h(44)}
          width={h(44)}
          padding={h(10)}
          decoration={{ backgroundColor: appTheme().whiteA700, borderRadius: h(12), border: `1px solid ${appTheme().gray300}` }}
          onTap={() => {
            // The spinner replaces only the icon and the button still takes taps, so a tap during
            // a send has to be dropped here.
            if (!sending) sendComment(c);
          }}
          child={
            sending ? (
              <span data-testid="comment-sending" style={{ display: 'flex' }}>
                <CircularProgress size={h(20)} strokeWidth={h(1)} color={appTheme().primary} />
              </span>
            ) : (
              <CustomImageView path={ImageConstant.imgFiRrArrowUp} width={h(24)} height={h(24)} />
            )
          }
        />
      </div>
    </div>
  );
});
