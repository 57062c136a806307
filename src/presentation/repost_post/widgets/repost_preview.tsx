/*
 * Draws a RepostPreview, whose kind selects the content: a row with thumbnail, name and text, a
 * notice, or nothing inside the frame. Which record is shown was settled earlier by the preview
 * rules, so no post or job is inspected here. The show flag is independent of the kind and removes
 * the frame itself.
 */
import { ImageConstant } from '@/core/constant/image_constant';
import { h } from '@/core/utils/size_utils';
import { tr } from '@/localization/tr';
import { AppDecoration } from '@/theme/app_decoration';
import { CustomTextStyles } from '@/theme/custom_text_styles';
import { appTheme, theme } from '@/theme/theme_helper';
import { CustomImageView } from '@/widgets/custom_image_view';
import { VideoPlayerWidget } from '../controller/composer_link';
import type { PreviewThumb, RepostPreview } from '../repost_preview_rules';

function Thumb({ thumb }: { thumb: PreviewThumb }) {
  // Testing kind narrows the union: url exists only inside this branch and path only after it. The
  // player sits in a fixed box of 100 pixels, whereas the image below is 70 scaled by h().
  if (thumb.kind === 'video') {
    return (
      <div data-testid="repost-preview-video" style={{ width: 100, height: 100, flex: 'none' }}>
        <VideoPlayerWidget filePath="" videoUrl={thumb.url} playIconWidth={h(20)} playIconHeight={h(20)} showCenterPlayButton />
      </div>
    );
  }
  return <CustomImageView path={thumb.path} width={h(70)} height={h(70)} radius={h(8)} testId="repost-preview-thumb" />;
}

/** The notice for a quote whose shared item is gone. */
function NotAvailable() {
  return (
    <div data-testid="repost-preview-gone" style={{ display: 'flex', alignItems: 'center' }}>
      <CustomImageView path={ImageConstant.imgError} width={h(34)} height={h(34)} />
      <span style={{ width: h(8), flex: 'none' }} />
      <div style={{ display: 'flex', flexDirection: 'column' }}>
        <span style={{ ...theme().textTheme.bodyMedium, color: appTheme().black900, fontWeight: 500 }}>{tr('this_content_not_available')}</span>
        <span style={{ ...CustomTextStyles.bodyMediumBluegray500, color: appTheme().gray600, fontSize: h(12) }}>{tr('the_original_post_was_deleted')}</span>
      </div>
    </div>
  );
}

/** The framed preview of the quoted post or the shared job. */
export function RepostPreviewFrame({ preview, show }: { preview: RepostPreview; show: boolean }) {
  if (!show) return null;
  // The 'empty' kind matches neither branch, so inner stays null and the frame is drawn with just
  // its padding.
  let inner = null;
  if (preview.kind === 'notAvailable') inner = <NotAvailable />;
  else if (preview.kind === 'row') {
    // The space beside the thumbnail comes with the preview: 12 for a post, 16 for a job shared
    // from the job page. minWidth 0 lets the text column shrink below the width of its content,
    // and overflowWrap breaks a long unbroken word that would otherwise run past the row. The text
    // is cut after three lines.
    inner = (
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <Thumb thumb={preview.thumb} />
        <span style={{ width: h(preview.gap), flex: 'none' }} />
        <div style={{ display: 'flex', flexDirection: 'column', minWidth: 0, flex: 1 }}>
          <span data-testid="repost-preview-name" style={{ ...theme().textTheme.titleMedium, fontWeight: 700 }}>
            {preview.name}
          </span>
          <span
            data-testid="repost-preview-text"
            style={{ ...CustomTextStyles.bodyMediumBluegray500, lineHeight: 1.43, display: '-webkit-box', WebkitLineClamp: 3, WebkitBoxOrient: 'vertical', overflow: 'hidden', textOverflow: 'ellipsis', overflowWrap: 'anywhere' }}
          >
            {preview.text}
          </span>
        </div>
      </div>
    );
  }
  // data-kind puts the variant into the DOM, where an empty frame can be told from a filled one
  // without looking at its content.
  return (
    <div data-testid="repost-preview" data-kind={preview.kind} style={{ ...AppDecoration.outlinePrimary1, width: '100%', boxSizing: 'border-box', padding: `${h(8)}px ${h(20)}px ${h(8)}px ${h(16)}px` }}>
      {inner}
    </div>
  );
}
