/*
 * Draws one document as a row: an icon, the name over its type and size, and a single button at
 * the end. isAttachment picks the form, and with it the fill, the height, the left margin, the
 * button's size, icon and label, and the test ids. The row holds no state; clicks go out through
 * onAction for the button and onTap for the rest of the row.
 */
import type { MouseEvent } from 'react';
import { ImageConstant } from '@/core/constant/image_constant';
import { fSize, h } from '@/core/utils/size_utils';
import { appTheme, FONT_FAMILY } from '@/theme/theme_helper';
import { CardOpenButton, cardFrame } from '@/widgets/card_open_button';
import { CustomImageView } from '@/widgets/custom_image_view';

export interface FileWidgetProps {
  fileName: string;
  fileType: string;
  /** Megabytes as text; empty for none. */
  fileSize: string;
  /** The composer's tray (remove button) rather than a bubble (download button). */
  isAttachment: boolean;
  /**
   * Counts in a bubble alone: a tray row keeps the neutral fill even when this is true.
   */
  isMe?: boolean;
  /** Row width in CSS pixels; 200 design units when missing. */
  width?: number | string;
  /** The message id: the row's identity. */
  id?: number;
  /**
   * Runs for the button in either form, so the caller decides whether it removes or downloads.
   * Without it the button is still drawn and still keeps its click from the row.
   */
  onAction?: () => void;
  /**
   * Without it the row gets no click handler, no pointer cursor and no open button.
   */
  onTap?: () => void;
}

/** One document: in a bubble with its download button, in the composer's tray with its remove button. */
export function FileWidget({ fileName, fileType, fileSize, isAttachment, isMe = false, width, id, onAction, onTap }: FileWidgetProps) {
  const colors = appTheme();
  const fill = !isAttachment && isMe ? colors.blue50 : colors.miscBackGround;
  // The tray row sets no height of its own, so its 56-unit button is what holds it open; the
  // bubble row is fixed at 56 and centres a 36-unit button.
  const button = isAttachment ? h(56) : h(36);
  const action = (e: MouseEvent) => {
    // Without this the click would bubble to the row's onClick, and a download would open the
    // document too.
    e.stopPropagation();
    onAction?.();
  };
  return (
    <div
      data-testid="file-widget"
      data-form={isAttachment ? 'tray' : 'bubble'}
      data-id={id}
      onClick={onTap ? () => onTap() : undefined}
      style={{
        ...cardFrame,
        width: width ?? h(200),
        maxWidth: '100%',
        height: isAttachment ? undefined : h(56),
        marginLeft: isAttachment ? h(12) : undefined,
        flexShrink: 0,
        boxSizing: 'border-box',
        borderRadius: h(8),
        background: fill,
        padding: `0 ${h(8)}px 0 ${h(12)}px`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        cursor: onTap ? 'pointer' : undefined,
        fontFamily: FONT_FAMILY,
      }}
    >
      {onTap ? <CardOpenButton label={fileName} testId="file-open" /> : null}
      <div style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
        <CustomImageView path={ImageConstant.imgFileFilled} width={h(20)} height={h(20)} />
        <div style={{ marginLeft: h(12), display: 'flex', flexDirection: 'column', minWidth: 0 }}>
          <span
            data-testid="file-name"
            dir="auto"
            style={{ maxWidth: h(100), overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', fontSize: fSize(14), fontWeight: 500, color: colors.black900 }}
          >
            {fileName}
          </span>
          <span data-testid="file-type" style={{ fontSize: fSize(12), color: colors.blueGray500, whiteSpace: 'nowrap' }}>
            {fileType}
            {fileSize !== '' && (
              <>
                <span style={{ color: colors.gray600 }}> · </span>
                {`${fileSize}MB`}
              </>
            )}
          </span>
        </div>
      </div>
      <button
        type="button"
        data-testid={isAttachment ? 'file-remove' : 'file-download'}
        aria-label={isAttachment ? 'Remove document' : 'Download document'}
        onClick={action}
        style={{ width: button, height: button, padding: 0, border: 'none', background: 'transparent', cursor: 'pointer', flexShrink: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <CustomImageView path={isAttachment ? ImageConstant.imgDelete : ImageConstant.imgFiRrDownload} width="100%" height="100%" fit="contain" />
      </button>
    </div>
  );
}
