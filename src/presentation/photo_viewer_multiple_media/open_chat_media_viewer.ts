import { appNavigator } from '@/toolkit';
import type { ChatMediaViewerSource } from './chat_media_viewer_source';

const load = () => import('./route');

/** Pushes the chat media viewer over the conversation, as a page without a route name. */
export function openChatMediaViewer(source: ChatMediaViewerSource): Promise<unknown> {
  return appNavigator.toPage('PhotoViewerMultipleMediaScreen', load, source);
}
