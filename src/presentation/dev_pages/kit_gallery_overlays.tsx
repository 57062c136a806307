/*
 * Draws the kit's dialogs, bottom sheets, push notices and empty state for the gallery. Dialogs
 * and sheets appear in two ways: drawn inline with callbacks that do nothing, and opened on the
 * navigator's stack by gallery controls, with callbacks that go back. The notices are built as
 * push messages and handed to the pop-up or the push platform, and a tap on one comes back through
 * the registered tap routing into local state.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ImageConstant } from '@/core/constant/image_constant';
import { h } from '@/core/utils/size_utils';
import { tr } from '@/localization/tr';
import { pushPlatform, type PushMessage } from '@/platform/push/push_platform';
import { CustomTextStyles } from '@/theme/custom_text_styles';
import { appTheme, theme } from '@/theme/theme_helper';
import { appNavigator } from '@/toolkit';
import { showDraggableBottomSheet } from '@/widgets/bottomsheets/draggable_bottom_sheet';
import { RepostBottomSheet, showRepostBottomSheet } from '@/widgets/bottomsheets/repost_bottom_sheet';
import { CommonNotificationPop } from '@/widgets/common_notification_pop';
import { CommonDialog, CommonDialogFrame, showCommonDialog } from '@/widgets/dialogs/common_dialog';
import { DialogWidget, DialogWidgetFrame, showDialogWidget } from '@/widgets/dialogs/dialog_widget';
import { EmptyData } from '@/widgets/empty_data';
import { GalleryCase, GalleryControl, GallerySection, row } from './kit_gallery_section';

/**
 * Given as the callback of the dialogs and sheets that are opened on the stack. The inline
 * previews take empty callbacks instead, since they have no route of their own and going back
 * would act on whatever is on top of the stack.
 */
const close = () => appNavigator.back();
// the previews sit on a grey ground, as on a dimmed screen
const scrim = () => ({ backgroundColor: appTheme().gray300, padding: `${h(16)}px 0` });

// looked up at render: the text table loads after this module
const logout = () => ({ title: tr('lbl_logout'), message: tr('logout_msg'), firstButtonText: tr('lbl_cancel'), secondButtonText: tr('lbl_logout'), firstButtonRed: false });
/**
 * Here the first button is the destructive one and is red, while in `logout` the first button
 * cancels. Only the second button's text goes through `tr`; the other texts are literals and don't
 * depend on the text table.
 */
const deleteMessage = () => ({
  title: 'Delete message',
  message: 'are your sure you to delete this message',
  firstButtonText: 'Delete message',
  secondButtonText: tr('lbl_keep_it'),
  firstButtonRed: true,
});
/**
 * Holds no callback: the opener adds `deleteCallback` after spreading this, and the inline preview
 * takes only the title and pairs it with `LONG`.
 */
const deletePost = () => ({ title: tr('lbl_delete_post'), message: tr('msg_delete_post') });
/**
 * Has to stay longer than two lines at the dialog's width, or the preview no longer shows where
 * the message is cut.
 */
const LONG = 'This will permanently delete your post, its comments, its likes and every repost of it. This action cannot be undone, and nobody will see it again.';

function Dialogs() {
  // Order matters in `{ ...scrim(), padding: 0 }`: the zero has to follow the spread to replace
  // the scrim's vertical padding. `void` drops the promise of each opener, as nothing here waits
  // for a result.
  return (
    <>
      <GalleryCase label="CommonDialog · first button not red (log-out)" bleed style={scrim()}>
        <CommonDialogFrame>
          <CommonDialog {...logout()} firstButtonCallback={() => {}} secondButtonCallback={() => {}} />
        </CommonDialogFrame>
      </GalleryCase>
      <GalleryCase label="CommonDialog · first button red (delete message)" bleed style={scrim()}>
        <CommonDialogFrame>
          <CommonDialog {...deleteMessage()} firstButtonCallback={() => {}} secondButtonCallback={() => {}} />
        </CommonDialogFrame>
      </GalleryCase>
      <GalleryCase label="DialogWidget · a long message stops after two lines" bleed style={{ ...scrim(), padding: 0 }}>
        <DialogWidgetFrame>
          <DialogWidget title={deletePost().title} message={LONG} deleteCallback={() => {}} />
        </DialogWidgetFrame>
      </GalleryCase>
      <GalleryCase label="open on the stack (back or a tap outside closes)">
        <div style={row()}>
          <GalleryControl label="CommonDialog" testId="kit-open-common-dialog" onClick={() => void showCommonDialog({ ...logout(), firstButtonCallback: close, secondButtonCallback: close })} />
          <GalleryControl label="DialogWidget" testId="kit-open-dialog-widget" onClick={() => void showDialogWidget({ ...deletePost(), deleteCallback: close })} />
        </div>
      </GalleryCase>
    </>
  );
}

/**
 * Returns two siblings without a wrapper, so the sheet holding them has to be a flex column of
 * limited height. The title keeps its height with `flex: 'none'`; the list takes the rest, and
 * `minHeight: 0` lets it shrink below its content and scroll instead of growing past the sheet.
 * Rows are numbered from 1, so a count of 6 ends at "Profession 6", and 0 leaves the title over an
 * empty list.
 */
function SheetRows({ count }: { count: number }) {
  return (
    <>
      <div style={{ padding: `${h(16)}px ${h(20)}px`, display: 'flex', alignItems: 'center', flex: 'none' }}>
        <span style={{ ...theme().textTheme.headlineSmall, fontSize: h(20) }}>{tr('lbl_job_title')}</span>
      </div>
      <div data-testid="kit-sheet-list" style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `0 ${h(20)}px ${h(16)}px` }}>
        {Array.from({ length: count }, (_, i) => (
          <div key={i} style={{ ...CustomTextStyles.bodyMediumBlack900, fontWeight: 500, fontSize: h(16), padding: `${h(12)}px 0` }}>
            {`Profession ${i + 1}`}
          </div>
        ))}
      </div>
    </>
  );
}

/**
 * The two draggable cases differ in range and content. The first opens at 0.87, its maximum, so it
 * can only get smaller, and has 40 rows to scroll; the second opens at 0.35, between 0.3 and 0.4,
 * so it has room both ways, with 6 rows.
 */
function Sheets() {
  return (
    <>
      <GalleryCase label="RepostBottomSheet" bleed>
        <div style={{ backgroundColor: appTheme().gray300, paddingTop: h(12) }}>
          <RepostBottomSheet repostCallback={() => {}} quoteCallback={() => {}} />
        </div>
      </GalleryCase>
      <GalleryCase label="open on the stack">
        <div style={row()}>
          <GalleryControl label="RepostBottomSheet" testId="kit-open-repost" onClick={() => void showRepostBottomSheet({ repostCallback: close, quoteCallback: close })} />
          <GalleryControl
            label="Draggable 0.3–0.87"
            testId="kit-open-draggable"
            onClick={() => void showDraggableBottomSheet(<SheetRows count={40} />, { initialSize: 0.87, minSize: 0.3, maxSize: 0.87 })}
          />
          <GalleryControl
            label="Draggable 0.3–0.4"
            testId="kit-open-draggable-small"
            onClick={() => void showDraggableBottomSheet(<SheetRows count={6} />, { initialSize: 0.35, minSize: 0.3, maxSize: 0.4 })}
          />
        </div>
      </GalleryCase>
    </>
  );
}

/**
 * `data` is what the tap routing reads and `notification` is what is shown. The id is fixed, so a
 * tapped notice reports "post 12", or "user 12" when the entity is given as `user`.
 */
const push = (title: string, body: string, entity = 'post'): PushMessage => ({ data: { entity_name: entity, entity_id: '12' }, notification: { title, body } });

const Notices = observer(function Notices() {
  const [tapped, setTapped] = useState('none');
  // The arrow has no braces, so whatever `setTapRouting` returns goes to React as the effect's
  // cleanup; adding braces would drop it. The empty list registers the routing once per mount,
  // which is enough because `setTapped` keeps its identity.
  useEffect(() => CommonNotificationPop.setTapRouting((m) => setTapped(`${m.data.entity_name} ${m.data.entity_id}`)), []);
  // `??` replaces only null and undefined, so the empty body of the title-only case is passed on
  // as it is.
  const show = (m: PushMessage) => CommonNotificationPop.showNotificationOnAndroid(m, m.notification?.title ?? '', m.notification?.body ?? '');
  // "Show three" makes its calls within a single click, so the second and third come without
  // waiting for the first to go. "Push while open" goes through `pushPlatform.deliver` rather than
  // `show`, which exercises the route of a message received in the foreground.
  return (
    <GalleryCase label={`foreground push pop-up, one after another (last tapped: ${tapped})`}>
      <div data-testid="kit-notice-tapped" style={{ display: 'none' }}>
        {tapped}
      </div>
      <div style={row()}>
        <GalleryControl label="Show one" testId="kit-notice-one" onClick={() => show(push('Lukas liked your post', 'Your post about moving to Berlin has a new like. Tap to see who else liked it and what they said.'))} />
        <GalleryControl
          label="Show three"
          testId="kit-notice-three"
          onClick={() => ['First', 'Second', 'Third'].forEach((t, i) => show(push(`${t} notice`, `Notice ${i + 1} of 3`)))}
        />
        <GalleryControl label="Title only" testId="kit-notice-title-only" onClick={() => show(push('New follower', ''))} />
        <GalleryControl label="Markup stays text" testId="kit-notice-markup" onClick={() => show(push('<b>Bold?</b>', '<img src=x onerror=alert(1)>'))} />
        <GalleryControl label="Push while open" testId="kit-notice-push" onClick={() => void pushPlatform.deliver(push('Nadia sent you a message', 'See you at the meetup!', 'user'), 'foreground')} />
      </div>
    </GalleryCase>
  );
});

// an observer: the texts are looked up at render and the table may come later
export const KitGalleryOverlays = observer(function KitGalleryOverlays() {
  // An observer tracks only what its own render reads, so the `tr` calls for `EmptyData` are what
  // tie this component to the text table. `Dialogs` and `Sheets` are plain components and get
  // their new texts by rendering again along with this one; wrapping them in `memo` would stop
  // that.
  return (
    <>
      <GallerySection id="dialogs" title="Dialogs">
        <Dialogs />
      </GallerySection>
      <GallerySection id="sheets" title="Sheets">
        <Sheets />
      </GallerySection>
      <GallerySection id="notices" title="Notices and empty state">
        <Notices />
        <GalleryCase label="EmptyData">
          <EmptyData imagePath={ImageConstant.imgSearchColored} title={tr('no_post_available')} message={tr('no_post_available_msg')} />
        </GalleryCase>
      </GallerySection>
    </>
  );
});
