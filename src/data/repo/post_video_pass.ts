import { failureText } from '@/core/api/api_reply';
import type { UploadFile } from '@/core/api/multipart';
import { debugLog } from '@/core/utils/debug_log';
import { CompressorBusyError, videoCompressor, type ProgressSubscription } from '@/platform/video/video_compressor';
import { registeredPostComposer } from './post_composer_target';

/** Progress is written only while the app is in the foreground. */
export function appInForeground(): boolean {
  return typeof document === 'undefined' || document.visibilityState !== 'hidden';
}

function writeProgress(text: string): void {
  const composer = registeredPostComposer();
  if (composer) composer.videoProgress = text;
}

/** Sets the composer's busy flag; `refresh` also has it rebuild its views. */
export function writeBusy(busy: boolean, refresh = false): void {
  const composer = registeredPostComposer();
  if (!composer) return;
  composer.isVideoProcessing = busy;
  if (refresh) composer.update();
}

/** The upload that holds the progress subscription while its video compresses. */
export interface ProgressHolder {
  progressSubscription?: ProgressSubscription;
}

/**
 * Compresses one post video, its progress written into the composer with two decimals. A new
 * post also raises the busy flag (an edit reports the progress only). A failure is logged, puts
 * the progress back to "0" and is thrown on; while another compression runs, nothing is touched
 * and `CompressorBusyError` is thrown.
 */
export async function compressPostVideo(holder: ProgressHolder, file: UploadFile, newPost: boolean): Promise<UploadFile> {
  // another upload's compression owns the composer's fields until it is done
  if (videoCompressor.isCompressing) throw new CompressorBusyError();
  writeProgress('0');
  if (newPost) writeBusy(true);
  const subscription = videoCompressor.subscribe((percent) => {
    if (appInForeground()) writeProgress(percent.toFixed(2));
  });
  holder.progressSubscription = subscription;
  try {
    return await videoCompressor.compressVideo(file);
  } catch (e) {
    debugLog('Exception--->', failureText(e));
    writeProgress('0');
    if (newPost) writeBusy(false);
    throw e;
  } finally {
    subscription.unsubscribe();
    if (holder.progressSubscription === subscription) holder.progressSubscription = undefined;
  }
}

/** Whether a video is being compressed right now, by this upload or another. */
export function compressing(): boolean {
  return videoCompressor.isCompressing;
}
