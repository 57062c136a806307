import { blobOf, type UploadFile } from '@/core/api/multipart';

// one address per picked file while the composer holds it
const urls = new WeakMap<Blob, string>();

/** An address the image and video views can load for a picked file ("" without one). */
export function objectUrlOf(file: UploadFile | undefined): string {
  if (!file) return '';
  const blob = blobOf(file);
  let url = urls.get(blob);
  if (url === undefined) {
    url = URL.createObjectURL(blob);
    urls.set(blob, url);
  }
  return url;
}

/** Lets the browser drop a picked file's address once no tile shows it. */
export function releaseObjectUrl(file: UploadFile | undefined): void {
  if (!file) return;
  const blob = blobOf(file);
  const url = urls.get(blob);
  if (url === undefined) return;
  urls.delete(blob);
  URL.revokeObjectURL(url);
}
