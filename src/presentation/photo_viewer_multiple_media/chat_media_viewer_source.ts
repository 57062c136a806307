import type { GlobalChatMedia, GlobalMessageModel } from '@/data/global_models/global_message_model';

/** What the chat media viewer reads and calls on the conversation controller. */
export interface ChatMediaViewerSource {
  /** The message whose media is shown. */
  viewerMessage?: GlobalMessageModel;
  /** The item shown large; always set while the viewer is open. */
  viewerMedia?: GlobalChatMedia;
  selectMediaFromList(media: GlobalChatMedia): void;
  /** The controller's update notice, and the revision it bumps. */
  update(): void;
  readonly revision: number;
}
