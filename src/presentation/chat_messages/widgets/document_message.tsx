import { FileDownloadService } from '@/core/services/download_service';
import { SizeUtils, DESIGN_WIDTH } from '@/core/utils/size_utils';
import type { GlobalMessageModel } from '@/data/global_models/global_message_model';
import { appNavigator } from '@/toolkit';
import { FileWidget } from './file_widget';

/** The document row of a message bubble: opens the first document in the viewer, or downloads it. */
export function DocumentMessage({ message, isMe }: { message: GlobalMessageModel; isMe: boolean }) {
  const path = message.media?.[0]?.mediaPath ?? '';
  return (
    <FileWidget
      fileName="filename"
      fileType="PDF"
      fileSize=""
      isAttachment={false}
      isMe={isMe}
      width={SizeUtils.width ?? DESIGN_WIDTH}
      id={message.id}
      onAction={() => void new FileDownloadService().downloadFile(path)}
      onTap={() => void appNavigator.toNamed('/document_viwer', { arguments: path })}
    />
  );
}
