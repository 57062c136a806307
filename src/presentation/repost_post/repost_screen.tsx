/*
 * Shows what is being shared, an optional text field and the Post button. The route arguments
 * supply page and model, from which the preview is derived on each render, while the text and the
 * busy state live in RepostController. Pressing Post passes the model's id and this screen's route
 * entry to the controller, and the closing of the screen is decided there or in the composer, not
 * here.
 */
import { observer } from 'mobx-react-lite';
import { LoadingType } from '@/core/enums/enums';
import { h } from '@/core/utils/size_utils';
import { tr } from '@/localization/tr';
import type { RouteMap } from '@/routes/route_arguments';
import { AppDecoration } from '@/theme/app_decoration';
import { appTheme, theme } from '@/theme/theme_helper';
import { useController, useRouteEntry, useUpdates } from '@/toolkit';
import { AppbarSubtitle } from '@/widgets/app_bar/appbar_subtitle';
import { BackAppBar } from '@/widgets/app_bar/back_app_bar';
import { CustomElevatedButton } from '@/widgets/custom_elevated_button';
import { CustomTextFormField } from '@/widgets/custom_text_form_field';
import { defaultInputFill } from '@/widgets/input_decoration';
import { RepostController, type RepostModel } from './controller/repost_controller';
import { repostPreviewOf } from './repost_preview_rules';
import { RepostPreviewFrame } from './widgets/repost_preview';

/**
 * A component of its own, so a focus change, read through hasFocus, redraws the field without the
 * rest of the screen. The first read of postFocus also creates the focus handle and the reaction
 * that keeps hasFocus up to date.
 */
const PostField = observer(function PostField({ controller }: { controller: RepostController }) {
  return (
    <CustomTextFormField
      focusNode={controller.postFocus}
      controller={controller.textController}
      hintText={tr('lbl_write_here')}
      maxLines={6}
      textInputType="multiline"
      textInputAction="newline"
      contentPadding={{ left: h(16), top: h(10), right: h(16), bottom: h(12) }}
      fillColor={controller.hasFocus ? appTheme().whiteA700 : defaultInputFill()}
      testId="repost-text"
    />
  );
});

/** Quote a post, edit a quote's text, or share a job into the feed with an optional text. */
export const RepostScreen = observer(function RepostScreen({ args }: { args: RouteMap }) {
  const controller = useController(RepostController);
  // Identifies this screen on the navigation stack. A submit that finishes late compares it with
  // the top entry, so it won't close a route opened in the meantime.
  const entry = useRouteEntry();
  useUpdates(controller);
  const page = args.page;
  // The cast checks nothing. A missing model is still handled: the preview comes out empty and
  // onPost returns early.
  const model = args.model as RepostModel | undefined;
  const preview = repostPreviewOf(page, model, controller.isEdit);
  const busy = controller.loadingType === LoadingType.createPost;
  const onPost = () => {
    const id = model?.id;
    // Tested against undefined and not for truthiness, so an id of 0 would still be sent.
    if (id === undefined) return;
    // While editing, this id is the quote's own; the controller adds isEdit so that the composer
    // updates the quote instead of creating one.
    if (page === 'post') void controller.repostFunc(id, entry);
    else void controller.repostJobFunc(id, entry);
  };
  return (
    <div data-testid="repost-screen" style={{ height: '100%', display: 'flex', flexDirection: 'column', backgroundColor: appTheme().whiteA700 }}>
      <BackAppBar
        title={<AppbarSubtitle text={tr('lbl_repost')} margin={{ left: h(18) }} />}
      />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `${h(20)}px ${h(20)}px 0`, display: 'flex', flexDirection: 'column' }}>
        <RepostPreviewFrame preview={preview} show={page === 'post' || page === 'job'} />
        <span style={{ height: h(16), flex: 'none' }} />
        <span style={{ ...theme().textTheme.titleSmall, marginBottom: 8 }}>{tr('lbl_post_optional')}</span>
        <PostField controller={controller} />
        <span style={{ height: h(16), flex: 'none' }} />
      </div>
      <div style={{ ...AppDecoration.bottomNavbarBlur, backdropFilter: 'blur(80px)', padding: `${h(12)}px ${h(20)}px calc(env(safe-area-inset-bottom, 0px) + ${h(12)}px)` }}>
        <CustomElevatedButton text={tr('lbl_post')} showLoading={busy} isDisabled={busy} onPressed={onPost} testId="repost-post-button" />
      </div>
    </div>
  );
});
