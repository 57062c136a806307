import { lazy, type ComponentType, type LazyExoticComponent } from 'react';

/**
 * Pages of development builds only, opened by their hash ("#/style_gallery"). They draw outside
 * the route table, for looking at the building blocks and for the browser tests.
 */
export const devPages: Record<string, LazyExoticComponent<ComponentType>> = {
  '#/style_gallery': lazy(() => import('./style_gallery_page')),
  '#/device_lab': lazy(() => import('./device_lab_page')),
  '#/realtime_lab': lazy(() => import('./realtime_lab_page')),
  '#/list_lab': lazy(() => import('./list_lab_page')),
  '#/session_lab': lazy(() => import('./session_lab_page')),
  '#/kit_gallery': lazy(() => import('./kit_gallery_page')),
  // the input views on their own, for their browser test
  '#/kit_inputs': lazy(() => import('./kit_gallery_inputs')),
  // the Inbox page as the first route, for the chat list's browser test
  '#/chat_list_lab': lazy(() => import('./chat_list_lab_page')),
  // the placeholders' section of the kit gallery, on its own
  '#/placeholder_gallery': lazy(() => import('./kit_gallery_placeholders').then((m) => ({ default: m.KitGalleryPlaceholders }))),
  // the video compressor and the post upload, for their browser test
  '#/video_lab': lazy(() => import('./video_lab_page')),
};
