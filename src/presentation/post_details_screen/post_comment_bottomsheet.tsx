/*
 * Builds the action sheet of one comment or reply and carries out the chosen action. The sheet
 * gets ids plus the comment as it was when opened; edit and copy look the item up again in the
 * details controller, while report uses the passed comment. Edit and remove work by setting
 * selection and mode fields on the controller, which is shared with the screen, and then calling
 * update. Removal goes through a confirmation dialog first.
 */
import type { ReactNode } from 'react';
import { currentMemberId } from '@/core/api/session_hooks';
import { ImageConstant } from '@/core/constant/image_constant';
import { debugLog } from '@/core/utils/debug_log';
import { h } from '@/core/utils/size_utils';
import { copyToClipboard } from '@/core/utils/utils';
import { tr } from '@/localization/tr';
import { AppDecoration, BorderRadiusStyle } from '@/theme/app_decoration';
import { appTheme, theme } from '@/theme/theme_helper';
import { appNavigator } from '@/toolkit';
import { plainButton } from '@/widgets/base_button';
import { CustomImageView } from '@/widgets/custom_image_view';
import { DialogWidget, DialogWidgetFrame } from '@/widgets/dialogs/dialog_widget';
import type { PostDetailsController } from './controller/post_details_controller';
import type { CommentModel } from './models/comment_model';

export interface PostCommentBottomSheetProps {
  detailsController: PostDetailsController;
  /** The top-level comment; for a reply, the reply's parent. */
  commentId?: number;
  /**
   * Undefined means the sheet acts on the top-level comment itself; a value means a reply under
   * commentId.
   */
  replyId?: number;
  userId?: number;
  comment?: CommentModel;
}

/** Shows `card` as the content of a white alert dialog with rounded corners. */
export function onTapDialogTitle(card: ReactNode): Promise<unknown> {
  return appNavigator.showDialog(<DialogWidgetFrame>{card}</DialogWidgetFrame>, { transparent: true, noInset: true });
}

const close = () => appNavigator.back();

/** The comment or reply the sheet acts on, as the details controller holds it now. */
function target(p: PostCommentBottomSheetProps): { parent?: CommentModel; item?: CommentModel } {
  // Searches top-level comments only, so for a reply commentId has to be the parent's id. A list
  // that is still undefined ends like a missing comment.
  const parent = p.detailsController.comments?.find((c) => c.id === p.commentId);
  if (!parent) {
    debugLog(`Comment with id ${p.commentId} not found.`);
    return {};
  }
  // With commentId 5 and no replyId, parent and item are both comment 5. With replyId 12, item is
  // reply 12 inside comment 5, or undefined when that reply is gone; the parent still comes back,
  // which lets callers tell the two cases apart.
  if (p.replyId === undefined) return { parent, item: parent };
  return { parent, item: parent.replies?.find((r) => r.id === p.replyId) };
}

/**
 * Puts the composer into edit mode: the current text goes into the field and the selected ids say
 * what is being edited. The controller is filled before update, so listeners see a complete state.
 * For a top-level comment selectedReplyId is cleared, which drops a reply id left by an earlier
 * action.
 */
function editComment(p: PostCommentBottomSheetProps): void {
  if (p.commentId === undefined) return;
  const { item } = target(p);
  if (!item) return;
  const c = p.detailsController;
  c.commentTextController.setText(item.commentText ?? '');
  c.isEditing = true;
  c.selectedCommentId = p.commentId;
  c.selectedReplyId = p.replyId;
  c.isReplying = p.replyId !== undefined;
  c.update();
  close();
}

/**
 * Runs from the delete button of the dialog. Reply and edit modes are cleared first, so the
 * composer keeps no tie to an item that is about to go.
 */
function removeComment(p: PostCommentBottomSheetProps): void {
  const c = p.detailsController;
  c.isReplying = false;
  c.replyToReply = undefined;
  c.replyToComment = undefined;
  c.isEditing = false;
  if (p.commentId !== undefined && p.replyId === undefined) {
    // The delete call below takes no comment id, so the selection is set before it.
    c.selectedCommentId = p.commentId;
    void c.postDeleteCommentFunction(undefined, false);
    close();
  } else if (p.commentId !== undefined && p.replyId !== undefined) {
    c.selectedReplyId = p.replyId;
    c.selectedCommentId = p.commentId;
    void c.postDeleteCommentFunction(p.replyId, true);
    close();
  }
  c.update();
}

/**
 * The sheet closes before the dialog opens, since back called afterwards would act on the dialog.
 */
function askRemove(p: PostCommentBottomSheetProps): void {
  close();
  void onTapDialogTitle(<DialogWidget title={tr('lbl_delete_comment')} message={tr('msg_delete_comment')} deleteCallback={() => removeComment(p)} />);
}

function copyCommentText(p: PostCommentBottomSheetProps): void {
  if (p.commentId === undefined) return;
  const { parent, item } = target(p);
  if (!parent) return;
  if (!item) {
    // a reply gone meanwhile: the sheet closes with nothing copied
    close();
    return;
  }
  void copyToClipboard(item.commentText ?? '');
}

function reportComment(p: PostCommentBottomSheetProps): void {
  close();
  const author = p.comment?.user;
  // The reply id wins over the comment id: reply 12 under comment 5 is reported as 12, still with
  // type comment. Missing values are sent as null.
  void appNavigator.toNamed('/report_post_screen', {
    arguments: {
      type: 'comment',
      model: {
        id: p.replyId ?? p.commentId ?? null,
        profileImage: author?.profileImage ?? null,
        eventImage: '',
        title: author?.fullName ?? null,
        description: p.comment?.commentText ?? null,
      },
    },
  });
}

function Row({ icon, label, onTap, testId }: { icon: string; label: string; onTap: () => void; testId: string }) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={() => onTap()}
      style={{ ...plainButton, width: '100%', display: 'flex', alignItems: 'center', gap: h(16), padding: `${h(14)}px 0`, WebkitTapHighlightColor: 'transparent' }}
    >
      <CustomImageView path={icon} width={h(24)} height={h(24)} />
      <span style={{ ...theme().textTheme.titleMedium, color: appTheme().black900 }}>{label}</span>
    </button>
  );
}

/** The settings sheet of a comment or reply: edit, remove and copy for its author; copy and report for others. */
export function PostCommentBottomSheet(props: PostCommentBottomSheetProps) {
  // The undefined check comes first so that a comment without an author never matches a session
  // without a member id.
  const own = props.userId !== undefined && props.userId === currentMemberId();
  return (
    <div
      data-testid="comment-actions-sheet"
      style={{ ...AppDecoration.fillWhiteA, ...BorderRadiusStyle.customBorderTL16, width: '100%', boxSizing: 'border-box', padding: `${h(20)}px ${h(20)}px calc(env(safe-area-inset-bottom, 0px) + ${h(12)}px)` }}
    >
      <h2 style={{ ...theme().textTheme.titleMedium, fontWeight: 700, margin: `0 0 ${h(6)}px` }}>{tr('lbl_comment_actions')}</h2>
      {own ? (
        <>
          <Row icon={ImageConstant.imgFiRrEdit} label={tr('lbl_edit_comment')} onTap={() => editComment(props)} testId="comment-sheet-edit" />
          <Row icon={ImageConstant.imgFiRrTrashBlack900} label={tr('lbl_remove_comment')} onTap={() => askRemove(props)} testId="comment-sheet-remove" />
          <Row icon={ImageConstant.imgFiRrCopyAlt} label={tr('lbl_copy_text')} onTap={() => copyCommentText(props)} testId="comment-sheet-copy" />
        </>
      ) : (
        <>
          <Row icon={ImageConstant.imgFiRrCopyAlt} label={tr('lbl_copy_text')} onTap={() => copyCommentText(props)} testId="comment-sheet-copy" />
          <Row icon={ImageConstant.imgFiRrTriangleWarning} label={tr('lbl_report_comment')} onTap={() => reportComment(props)} testId="comment-sheet-report" />
        </>
      )}
    </div>
  );
}
