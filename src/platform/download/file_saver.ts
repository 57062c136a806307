/** Where a saved file went, as the saver reports it. */
export interface SaveResult {
  isSuccess: boolean;
  /** The name the browser was given for the file. */
  fileName: string;
}

/**
 * Saves bytes on the device: the browser receives a download of that name (its download folder
 * and its own renaming of duplicates apply, so an older file of the same name is kept).
 */
export function saveFile(bytes: Blob, fileName: string, doc: Document = document): SaveResult {
  const url = URL.createObjectURL(bytes);
  try {
    const a = doc.createElement('a');
    a.href = url;
    a.download = fileName;
    a.rel = 'noopener';
    a.style.display = 'none';
    doc.body.appendChild(a);
    a.click();
    a.remove();
  } finally {
    // the browser has taken the bytes once the click has run; free them a moment later
    setTimeout(() => URL.revokeObjectURL(url), 30_000);
  }
  return { isSuccess: true, fileName };
}
