/*
 * Draws the composer's button row in one of three modes, recording, editing or normal, from the
 * state passed in as props. Recording is tested first and returns early, so it wins over editing
 * and sending. Otherwise attachmentButtons decides from the same props which attach buttons are
 * enabled, and the right end shows either a spinner or the send button. Nothing is kept here;
 * every tap goes straight to a callback.
 */
import type { ReactNode } from 'react';
import { ImageConstant } from '@/core/constant/image_constant';
import { fSize, h } from '@/core/utils/size_utils';
import { appTheme, FONT_FAMILY, withOpacity, PaletteArgb, argbToCss } from '@/theme/theme_helper';
import { CircularProgress } from '@/widgets/circular_progress';
import { CustomImageView } from '@/widgets/custom_image_view';
import { attachmentButtons, type ActionRowState } from '../controller/chat_composer';

export interface MessageActionProps extends ActionRowState {
  onCamera: () => void;
  onGallery: () => void;
  onMicrophone: () => void;
  onDocument: () => void;
  /**
   * Shared by the voice note's send button and the ordinary one. canSend changes just the tint, so
   * this can be called while canSend is false and the receiver has to cope with that.
   */
  onSend: () => void;
  /**
   * Drawn as given, with the limit right behind it: '00:05' and '01:00' show as "00:05/ 01:00".
   */
  recordingTime: string;
  recordingLimit: string;
}

/**
 * The tint of a disabled icon, worked out at each call.
 */
const faint = () => argbToCss(withOpacity(PaletteArgb.black900, 0.2));

/**
 * A disabled button is marked with aria-disabled, not the disabled attribute, so it can still take
 * focus; it does nothing because it gets no click handler. The faint tint then replaces any colour
 * passed in. An enabled button without a colour passes no tint on.
 */
function IconButton({ icon, label, testId, enabled = true, color, onTap }: { icon: string; label: string; testId: string; enabled?: boolean; color?: string; onTap: () => void }) {
  return (
    <button
      type="button"
      data-testid={testId}
      aria-label={label}
      aria-disabled={!enabled}
      data-enabled={enabled}
      data-tinted={enabled && color !== undefined}
      onClick={enabled ? () => onTap() : undefined}
      style={{ padding: h(4), margin: 0, border: 'none', background: 'transparent', cursor: enabled ? 'pointer' : 'default', display: 'flex' }}
    >
      <CustomImageView path={icon} width={h(20)} height={h(20)} color={enabled ? color : faint()} />
    </button>
  );
}

/**
 * The least height includes the padding: 40 less 8 above and 8 below leaves 24, which is the
 * spinner's size, so the row does not collapse when the spinner is all it holds.
 */
function Row({ children, testId, mode }: { children: ReactNode; testId: string; mode: string }) {
  return (
    <div data-testid={testId} data-mode={mode} style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: `${h(8)}px ${h(12)}px`, minHeight: h(40), boxSizing: 'border-box' }}>
      {children}
    </div>
  );
}

/** The composer's row under the text field: four ways to attach, and send; while recording, the recording strip. */
export function MessageAction(props: MessageActionProps) {
  const colors = appTheme();
  if (props.isRecording) {
    return (
      <Row testId="message-action" mode="recording">
        <div style={{ display: 'flex', alignItems: 'center', gap: h(8), fontFamily: FONT_FAMILY }}>
          <CustomImageView path={ImageConstant.imgVoiceRecording} width={h(20)} height={h(20)} />
          <span data-testid="recording-label" style={{ fontSize: fSize(16), fontWeight: 500, color: colors.black900 }}>
            Recording...
          </span>
          <span data-testid="recording-time" style={{ fontSize: fSize(16), fontWeight: 500, color: colors.black900 }}>
            {props.recordingTime}
            <span style={{ fontSize: fSize(14), fontWeight: 400, color: colors.blueGray500 }}>{`/ ${props.recordingLimit}`}</span>
          </span>
        </div>
        <IconButton icon={ImageConstant.imgSendMessage} label="Send voice note" testId="composer-send" color={colors.primary} onTap={props.onSend} />
      </Row>
    );
  }
  const enabled = attachmentButtons(props);
  // While editing, an empty div takes the place of the attach buttons: the row spreads its
  // children apart, and a lone send button would otherwise move to the left. While sending, the
  // spinner replaces the send button, so a second tap has nothing to hit.
  return (
    <Row testId="message-action" mode={props.isEditing ? 'editing' : 'normal'}>
      {props.isEditing ? (
        <div />
      ) : (
        <div style={{ display: 'flex', alignItems: 'center', gap: h(12) }}>
          <IconButton icon={ImageConstant.imgCamera} label="Camera" testId="composer-camera" enabled={enabled.camera} onTap={props.onCamera} />
          <IconButton icon={ImageConstant.imgPictureBorder} label="Gallery" testId="composer-gallery" enabled={enabled.gallery} onTap={props.onGallery} />
          <IconButton icon={ImageConstant.imgMicrophoneBorder} label="Voice note" testId="composer-microphone" enabled={enabled.microphone} onTap={props.onMicrophone} />
          <IconButton icon={ImageConstant.imgUpload} label="Document" testId="composer-document" enabled={enabled.document} onTap={props.onDocument} />
        </div>
      )}
      {props.isSending ? (
        <div data-testid="composer-sending" style={{ width: h(24), height: h(24), display: 'flex' }}>
          <CircularProgress size={h(24)} strokeWidth={3} />
        </div>
      ) : (
        <IconButton icon={ImageConstant.imgSendMessage} label="Send" testId="composer-send" color={props.canSend ? colors.primary : undefined} onTap={props.onSend} />
      )}
    </Row>
  );
}
