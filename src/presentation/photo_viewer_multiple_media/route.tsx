import type { ChatMediaViewerSource } from './chat_media_viewer_source';
import { PhotoViewerMultipleMediaScreen } from './photo_viewer_multiple_media_screen';

// pushed directly, not through the route table, so it has no binding
export const binding = null;
export const page = (source: unknown) => <PhotoViewerMultipleMediaScreen source={source as ChatMediaViewerSource} />;
