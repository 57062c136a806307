/*
 * Supplies the static pieces of the review: a divider, a section title, a row of label and value,
 * and a wrapping box for chips. They keep no state and handle no taps; texts and children come
 * from the caller. None of them shrinks in a flex column, so a long review overflows instead of
 * squeezing its rows.
 */
import type { ReactNode } from 'react';
import { ImageConstant } from '@/core/constant/image_constant';
import { h } from '@/core/utils/size_utils';
import { CustomTextStyles } from '@/theme/custom_text_styles';
import { theme } from '@/theme/theme_helper';
import { CustomImageView } from '@/widgets/custom_image_view';
import { clampLines } from '../../business_step_frame/business_step_frame';

/**
 * One element, made when the module loads and reused by titles and rows; its size is therefore
 * worked out only once.
 */
const arrow = <CustomImageView path={ImageConstant.imgArrowRight} height={h(20)} width={h(20)} />;

export function ReviewDivider() {
  const divider = theme().divider;
  return <div style={{ height: divider.thickness, backgroundColor: divider.color, margin: `${h(20)}px 0`, flex: 'none' }} />;
}

/** A section's title; the arrow after it opens nothing. */
export function ReviewSectionTitle({ text, arrowAfter = false }: { text: string; arrowAfter?: boolean }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', flex: 'none' }}>
      <h2 style={{ ...CustomTextStyles.titleMediumBold, margin: 0 }}>{text}</h2>
      {arrowAfter ? arrow : null}
    </div>
  );
}

/** A label over its value, with an optional icon before and the arrow at the end; it takes no tap. */
export function ReviewRow({ label, value, icon, clamp = false }: { label: string; value: string; icon?: string; clamp?: boolean }) {
  // A clamped value wraps within h(276) and is cut after two lines; otherwise it stays on one line
  // and ends in an ellipsis. This style is spread after the text style, so its line height wins.
  const valueStyle = clamp ? { lineHeight: 1.5, maxWidth: h(276), ...clampLines(2) } : { whiteSpace: 'nowrap' as const, overflow: 'hidden', textOverflow: 'ellipsis' };
  return (
    <div data-testid="review-row" style={{ display: 'flex', alignItems: 'center', gap: h(12), padding: `${h(8)}px 0`, flex: 'none' }}>
      {icon ? <CustomImageView path={icon} height={h(20)} width={h(20)} /> : null}
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={CustomTextStyles.bodyMediumBluegray500}>{label}</div>
        <div dir="auto" style={{ ...CustomTextStyles.bodyMediumBlack900, ...valueStyle }}>
          {value}
        </div>
      </div>
      {arrow}
    </div>
  );
}

/** Chips placed left to right and wrapped, 8 units apart both ways. */
export function ChipWrap({ children, testId }: { children: ReactNode; testId: string }) {
  return (
    <div data-testid={testId} style={{ display: 'flex', flexWrap: 'wrap', gap: h(8), marginTop: h(12), flex: 'none' }}>
      {children}
    </div>
  );
}
