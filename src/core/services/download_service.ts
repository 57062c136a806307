import { LoadingService } from '@/core/services/loading_service';
import { AppMessages } from '@/core/constant/app_messages';
import { SnackBarService } from '@/core/services/snackbar_service';
import { debugLog, errorMessage } from '@/core/utils/debug_log';
import { DownloadClient } from '@/platform/download/download_client';
import { saveFile, type SaveResult } from '@/platform/download/file_saver';
import { translations } from '@/toolkit';

/** Where a document download goes on the device, and the name of one whose address names nothing. */
export const DOCUMENT_FOLDER = '/storage/emulated/0/Download';
export const DOCUMENT_NAME = 'sample';

const DOWNLOADING = 'Downloading...';

export type FileSaver = (bytes: Blob, fileName: string) => SaveResult;

/** The part of an address after its last "/" ("" for an address ending in "/"). */
export function lastPathSegment(url: string): string {
  return url.slice(url.lastIndexOf('/') + 1);
}

/** The name a document is saved under: the last segment of its address's path, else "sample". */
export function documentFileName(url: string): string {
  let path: string;
  try {
    path = new URL(url).pathname;
  } catch {
    path = url.split(/[?#]/)[0];
  }
  let name = lastPathSegment(path);
  try {
    name = decodeURIComponent(name);
  } catch {
    // kept as written
  }
  name = name.replace(/[/\\]/g, '_');
  return name === '' || name === '.' || name === '..' ? DOCUMENT_NAME : name;
}

/** Saves post media and chat documents on the device. Make a new one for each download. */
export class FileDownloadService {
  constructor(
    private readonly client: DownloadClient = new DownloadClient(),
    private readonly save: FileSaver = saveFile,
  ) {}

  /**
   * Saves each address in turn under its last path segment. Each item has its overlay; the
   * success snackbar follows a completed save, a failure is logged and shown, and the next
   * item is tried either way.
   */
  async downloadMediaToDevice(urls: readonly string[]): Promise<void> {
    for (const url of urls) {
      try {
        LoadingService.showLoading(DOWNLOADING);
        const bytes = await this.client.getBytes(url);
        const result = this.save(bytes, lastPathSegment(url));
        debugLog(JSON.stringify(result));
        if (!result.isSuccess) throw new Error(`could not save ${result.fileName}`);
        LoadingService.hide();
        SnackBarService.snackBar(translations.tr('download_completed'), { isSuccess: true });
      } catch (e) {
        debugLog('Error: ', errorMessage(e));
        LoadingService.hide();
        SnackBarService.snackBar(AppMessages.somethingWentWrong);
      }
    }
  }

  /** Saves one document under its address's last path segment; its path, or null after a failure (logged). */
  async downloadFile(url: string): Promise<string | null> {
    const name = documentFileName(url);
    const target = `${DOCUMENT_FOLDER}/${name}`;
    LoadingService.showLoading(DOWNLOADING);
    debugLog('download1');
    try {
      const bytes = await this.client.getBytes(url, (received, total) => {
        if (total <= 0) return;
        LoadingService.hide();
        debugLog('Download progress: ', ((received * 100) / total).toFixed(0), '%');
      });
      const result = this.save(bytes, name);
      if (!result.isSuccess) throw new Error(`could not save ${result.fileName}`);
      LoadingService.hide();
      debugLog('File downloaded to: ', target);
      return target;
    } catch (e) {
      LoadingService.hide();
      debugLog('Download error: ', errorMessage(e));
      return null;
    }
  }
}
