/*
 * Draws the composer from the state of a ChatMessageController and turns typing and taps into
 * calls on it, declaring no state of its own. Each render derives the button flags through
 * actionRowState and passes them to MessageAction, which reports taps back through callbacks.
 * Picked files take a longer way: a picker resolves, the controller adds the result to the tray,
 * and update makes the bar render again. While a recording runs, the tray and the text field are
 * left out, but the reply strip and the action row remain.
 */
import { observer } from 'mobx-react-lite';
import { MediaTypeEnum } from '@/core/enums/enums';
import { FilePickerService } from '@/core/services/file_picker_service';
import { ImageSource, PickImageService } from '@/core/services/pick_image_services';
import { debugLog, errorMessage } from '@/core/utils/debug_log';
import { fSize, h } from '@/core/utils/size_utils';
import { pathOf } from '@/core/api/multipart';
import { tr } from '@/localization/tr';
import { AppDecoration } from '@/theme/app_decoration';
import { appTheme, FONT_FAMILY } from '@/theme/theme_helper';
import { registry, useUpdates } from '@/toolkit';
import { CustomTextFormField } from '@/widgets/custom_text_form_field';
import { InputBorders } from '@/widgets/input_decoration';
import { actionRowState, RECORDING_LIMIT_TEXT } from '../controller/chat_composer';
import { ChatMessageController } from '../controller/chat_message_controller';
import { FileWidget } from './file_widget';
import { MessageAction } from './message_action';
import { MessageMediaSelection } from './message_media_selection';
import { useKeyboardInset } from '@/widgets/keyboard_inset';

/**
 * A File is itself a Blob and is returned as it is; otherwise the wrapped `file` is taken. The
 * cast does no check at run time, so the wrapper must really hold a Blob.
 */
const fileOf = (upload: { file: unknown } | File): Blob => (upload instanceof Blob ? upload : (upload.file as Blob));

/** The conversation's composer: the tray, the reply bar, the text field and the action row. */
export const ChatBottomBar = observer(function ChatBottomBar({ controller: given, filePicker }: { controller?: ChatMessageController; filePicker?: FilePickerService }) {
  // A controller passed in wins; the registry is asked only without one, so the screen has to have
  // registered its controller by then.
  const controller = given ?? registry.find(ChatMessageController);
  // Subscribes to the controller's update calls. The pick handlers below depend on it, since they
  // end in update to get their result drawn.
  useUpdates(controller);
  // The bar is moved by a transform, which shifts the drawing without changing the layout around
  // it. At 0 no transform is set.
  const lift = useKeyboardInset();
  const colors = appTheme();
  // One derivation serves both the action row and the tray height: 140 units when the tray holds
  // only photos or videos, 100 otherwise.
  const row = actionRowState(controller);
  // The list is undefined after a successful send, so it falls back to an empty one. Entries are
  // removed by their index in this list, so they must be drawn in its order.
  const tray = controller.localMessage.media ?? [];
  const showTray = !controller.isRecording && tray.length > 0;
  const picker = filePicker ?? new FilePickerService();
  // Closes each pick chain, so it also receives an error thrown while the picked files are being
  // added. The failure is only logged and shows the user nothing.
  const failedPick = (e: unknown) => debugLog('pick failed ', errorMessage(e));

  return (
    <div
      data-testid="chat-bottom-bar"
      data-layout={controller.isRecording ? 'recording' : controller.isEditing ? 'editing' : 'normal'}
      style={{
        ...AppDecoration.bottomNavbarBlur,
        backdropFilter: 'blur(80px)',
        WebkitBackdropFilter: 'blur(80px)',
        width: '100%',
        flexShrink: 0,
        transform: lift > 0 ? `translateY(-${lift}px)` : undefined,
        fontFamily: FONT_FAMILY,
      }}
    >
      {showTray && (
        <div
          data-testid="composer-tray"
          style={{ display: 'flex', alignItems: 'center', overflowX: 'auto', width: '100%', height: row.hasOnlyImagesOrVideos ? h(140) : h(100), padding: `0 ${h(12)}px 0 ${h(8)}px`, boxSizing: 'border-box' }}
        >
          {tray.map((item, k) =>
            item.type === MediaTypeEnum.document ? (
              <FileWidget
                key={k}
                fileName={item.fileName ?? ''}
                fileType={item.extension ?? ''}
                fileSize={item.size ?? ''}
                isAttachment
                onAction={() => controller.deleteSelectedImage(k)}
              />
            ) : (
              <MessageMediaSelection key={`${k}-${pathOf(item.file)}`} file={fileOf(item.file)} isImage={item.type === MediaTypeEnum.image} onRemove={() => controller.deleteSelectedImage(k)} />
            ),
          )}
        </div>
      )}
      {controller.replyMessage !== undefined && (
        <div data-testid="reply-bar" style={{ display: 'flex', alignItems: 'center', padding: `${h(6)}px ${h(12)}px 0` }}>
          <span style={{ color: colors.gray600, fontSize: fSize(14), fontWeight: 400 }}>{tr('Replying')}</span>
          <span style={{ color: colors.gray600, fontSize: fSize(16), fontWeight: 500, whiteSpace: 'pre' }}>{'  ·'}</span>
          <button
            type="button"
            data-testid="reply-cancel"
            onClick={() => controller.cancelReply()}
            style={{ border: 'none', background: 'transparent', padding: `${h(4)}px ${h(8)}px`, color: colors.red700, fontSize: fSize(14), fontWeight: 700, fontFamily: FONT_FAMILY, cursor: 'pointer' }}
          >
            {tr('lbl_cancel')}
          </button>
        </div>
      )}
      {!controller.isRecording && (
        <>
          <CustomTextFormField
            controller={controller.messageController}
            hintText={tr('msg_type_your_message')}
            fillColor="transparent"
            filled={false}
            borderDecoration={InputBorders.none}
            minLines={1}
            maxLines={2}
            textInputType="multiline"
            textInputAction="newline"
            onChanged={(text) => controller.onMessageTextChanged(text)}
            testId="composer-input"
          />
          <div style={{ height: h(1), background: colors.gray300 }} />
        </>
      )}
      <MessageAction
        canSend={row.canSend}
        isEditing={row.isEditing}
        isRecording={row.isRecording}
        isSending={row.isSending}
        hasDocument={row.hasDocument}
        hasOnlyImagesOrVideos={row.hasOnlyImagesOrVideos}
        recordingTime={controller.recordingTime}
        recordingLimit={RECORDING_LIMIT_TEXT}
        onCamera={() => {
          // A pick may bring null or an empty list; then the tray is left alone, though update
          // still runs. The limit on the number of files is enforced by the controller, not here.
          PickImageService.pickImage(ImageSource.camera)
            .then((picked) => {
              if (picked && picked.length > 0) controller.addedSelectedImagesMessageModel(picked);
              controller.update();
            })
            .catch(failedPick);
        }}
        onGallery={() => {
          // Photos and videos from the gallery enter through the same controller method as camera
          // shots, so they share one tray and one limit.
          PickImageService.pickMedia()
            .then((picked) => {
              if (picked && picked.length > 0) controller.addedSelectedImagesMessageModel(picked);
              controller.update();
            })
            .catch(failedPick);
        }}
        onMicrophone={() => controller.startVoiceNote()}
        onDocument={() => {
          // The document picker brings one file or nothing, so there is no length to test, and a
          // separate controller method takes it.
          picker
            .pickFile()
            .then((picked) => {
              if (picked) controller.addSelectedFileInMessageModel(picked);
              controller.update();
            })
            .catch(failedPick);
        }}
        onSend={() => void controller.onSendTap()}
      />
    </div>
  );
});
