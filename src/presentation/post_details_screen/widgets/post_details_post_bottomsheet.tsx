/*
 * Shows the action sheet of a post and carries out the tapped row. postSheetRows picks the rows
 * for the signed-in member, ROWS gives each its label and icon, and runRow starts the action.
 * Apart from copy, a row first closes the sheet and then opens a screen or dialog, shares, or
 * downloads. Removal takes one more step, a confirmation, before removePost changes the parent's
 * count and asks the server.
 */
import type { ReactNode } from 'react';
import { currentMemberId } from '@/core/api/session_hooks';
import { ImageConstant } from '@/core/constant/image_constant';
import type { PageEnum } from '@/core/enums/enums';
import { FileDownloadService } from '@/core/services/download_service';
import { h } from '@/core/utils/size_utils';
import { copyToClipboard } from '@/core/utils/utils';
import type { PostDetailModel } from '@/data/global_models/post_detail_model';
import { tr } from '@/localization/tr';
import type { TextKey } from '@/localization/app_localization';
import { AppDecoration, BorderRadiusStyle } from '@/theme/app_decoration';
import { theme } from '@/theme/theme_helper';
import { appNavigator } from '@/toolkit';
import { DialogWidget, DialogWidgetFrame } from '@/widgets/dialogs/dialog_widget';
import { commonApi, sharePost } from '@/widgets/post/post_actions';
import { SheetItemModel } from '../models/sheet_item_model';
import { PostDetailSheetItem } from './post_detail_sheet_item';
import { editTargetOf, mediaAddressesOf, postSheetRows, type PostSheetRow } from './post_sheet_rules';

/** Shows a delete confirmation in the white alert card that posts and comments use. */
export function onTapDialogTitle(dialog: ReactNode): Promise<unknown> {
  return appNavigator.showDialog(<DialogWidgetFrame>{dialog}</DialogWidgetFrame>, { transparent: true, noInset: true });
}

async function editPost(post: PostDetailModel, page: PageEnum): Promise<void> {
  const target = editTargetOf(post, page);
  // Comparing the route also narrows the type, so past this block target.args is the quote
  // screen's shape. A post without an id has no arguments, and the composer gets an empty object.
  if (target.route === '/create_post_empty_screen') {
    void appNavigator.toNamed('/create_post_empty_screen', { arguments: target.args ?? {} });
    return;
  }
  // Loaded on demand, so the sheet does not pull in the quote screen's module until a repost or
  // quote is edited.
  const { openRepostScreen } = await import('@/presentation/repost_post/open_repost_screen');
  await openRepostScreen(target.args, (c) => {
    c.updateFromEdit(true, post);
    c.update();
  });
}

/** Deletes on the server; a repost's parent counts one repost fewer at once (given back when the delete fails). */
export function removePost(post: PostDetailModel): void {
  const common = commonApi();
  // This has to come before the count changes: without an id no request is made, so nothing could
  // give the repost back.
  if (post.id === undefined) return;
  const parentId = post.parentPost?.id;
  if (parentId !== undefined) common.changeRepostCountLocally(String(parentId), false);
  // The parent's id was read before the request, so the same post gets its count back. For parent
  // 7 the calls are ('7', false) now and ('7', true) only if the delete answers false.
  void common.deleteFunction(String(post.id)).then((deleted) => {
    if (!deleted && parentId !== undefined) common.changeRepostCountLocally(String(parentId), true);
  });
}

function confirmRemove(post: PostDetailModel): void {
  void onTapDialogTitle(
    <DialogWidget
      title={tr('lbl_delete_post')}
      message={tr('msg_delete_post')}
      deleteCallback={() => {
        // The dialog closes first, without waiting for the server. The delete then runs on in the
        // background.
        appNavigator.back();
        removePost(post);
      }}
    />,
  );
}

function openReport(post: PostDetailModel): void {
  // The report screen gets a small copy of the author's name, picture and the text, not the post
  // model itself.
  void appNavigator.toNamed('/report_post_screen', {
    arguments: {
      type: 'post',
      model: { id: post.id, profileImage: post.createdBy?.profileImage, eventImage: '', title: post.createdBy?.fullName, description: post.description },
    },
  });
}

/**
 * The Record type makes the compiler ask for a label and icon for each kind of row. A new row also
 * needs its own case in runRow, which this type does not enforce.
 */
const ROWS: Record<PostSheetRow, { label: TextKey; icon: string }> = {
  edit: { label: 'lbl_edit_post', icon: ImageConstant.imgFiRrEdit },
  share: { label: 'lbl_share_post', icon: ImageConstant.imgSendBlack90024x24 },
  copy: { label: 'lbl_copy_text', icon: ImageConstant.imgFiRrCopyAlt },
  download: { label: 'lbl_download_media', icon: ImageConstant.imgFiRrDownload },
  remove: { label: 'lbl_remove_post', icon: ImageConstant.imgFiRrTrashBlack900 },
  report: { label: 'lbl_report_post', icon: ImageConstant.imgFiRrTriangleWarning },
};

function runRow(row: PostSheetRow, post: PostDetailModel, page: PageEnum): void {
  if (row === 'copy') {
    // the copy closes the sheet itself
    void copyToClipboard(post.description ?? '');
    return;
  }
  // Closing comes before the action. After it, back() would hit whatever the action had just
  // opened, such as the delete dialog.
  appNavigator.back();
  switch (row) {
    case 'edit':
      void editPost(post, page);
      break;
    case 'share':
      void sharePost(post);
      break;
    case 'download':
      // The row is offered only for posts with media; the check here keeps an empty list from
      // reaching the download service.
      if (post.postMedia.length > 0) void new FileDownloadService().downloadMediaToDevice(mediaAddressesOf(post));
      break;
    case 'remove':
      confirmRemove(post);
      break;
    case 'report':
      openReport(post);
      break;
  }
}

/** The actions on one post: the author edits and removes it, others report it; everyone shares, copies and downloads. */
export function PostDetailsPostBottomsheet({ post, page }: { post: PostDetailModel; page: PageEnum }) {
  // The order of the rows comes from postSheetRows, and whether the post is one's own is worked
  // out again on each render.
  const rows = postSheetRows(post, currentMemberId());
  return (
    <div
      data-testid="post-actions-sheet"
      style={{ ...AppDecoration.fillWhiteA, ...BorderRadiusStyle.customBorderTL16, width: '100%', padding: `${h(16)}px 0`, display: 'flex', flexDirection: 'column', boxSizing: 'border-box' }}
    >
      <h2 style={{ ...theme().textTheme.titleLarge, margin: 0, padding: '0 20px' }}>{tr('lbl_post_actions')}</h2>
      <span style={{ height: h(12), flex: 'none' }} />
      {rows.map((row) => (
        <PostDetailSheetItem key={row} testId={`post-sheet-${row}`} item={new SheetItemModel(tr(ROWS[row].label), ROWS[row].icon)} onTap={() => runRow(row, post, page)} />
      ))}
      <span style={{ height: h(28), flex: 'none' }} />
    </div>
  );
}

/** Opens the post actions sheet. */
export function showPostDetailsPostBottomsheet(post: PostDetailModel, page: PageEnum): Promise<unknown> {
  return appNavigator.showBottomSheet(<PostDetailsPostBottomsheet post={post} page={page} />, { isScrollControlled: true, transparent: true });
}
