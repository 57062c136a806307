/**
 * Multipart form bodies. Files are browser `File`s (named by their own name) or any `Blob` with a
 * path whose last segment names it. Fields go out before files, each in the order added.
 */
export type UploadFile = File | { file: Blob; path: string };

export interface FilePart {
  name: string;
  file: Blob;
  filename: string;
  contentType: string;
}

export function pathOf(upload: UploadFile): string {
  return 'path' in upload && typeof upload.path === 'string' ? upload.path : (upload as File).name;
}

/** The file's bytes, whether it came bare or with its name. */
export function blobOf(upload: UploadFile): Blob {
  return upload instanceof Blob ? upload : upload.file;
}

/** The last segment of a path ("/a/b/c.jpg" gives "c.jpg"). */
export function fileNameOf(path: string): string {
  const parts = path.split(/[/\\]/);
  return parts[parts.length - 1] ?? '';
}

/** The extension of a path's last segment without its dot, "" when it has none. */
export function extensionOf(path: string): string {
  const name = fileNameOf(path);
  const dot = name.lastIndexOf('.');
  // a leading dot starts a hidden name, not an extension
  if (dot <= 0) return '';
  return name.slice(dot).replace(/\./g, '');
}

/** "image/" and the lower-cased extension: ".JPG" gives image/jpg, no extension gives "image/". */
export function imageContentType(path: string): string {
  return `image/${extensionOf(path).toLowerCase()}`;
}

export function imagePart(name: string, upload: UploadFile): FilePart {
  const path = pathOf(upload);
  return { name, file: blobOf(upload), filename: fileNameOf(path), contentType: imageContentType(path) };
}

/**
 * The kind, "/" and the path's extension without its dot, both in lower case ("video/mp4",
 * "audio/m4a", "document/pdf"): the type the backend reads a media part by. With `keepCase`
 * both stay as given ("Report.PDF" of a document gives "document/PDF").
 */
export function kindContentType(kind: string, path: string, keepCase = false): string {
  const extension = extensionOf(path);
  return keepCase ? `${kind}/${extension}` : `${kind.toLowerCase()}/${extension.toLowerCase()}`;
}

/** A file part typed by its media kind; its file name keeps its own letter case. */
export function kindPart(name: string, upload: UploadFile, kind: string, keepCase = false): FilePart {
  const path = pathOf(upload);
  return { name, file: blobOf(upload), filename: fileNameOf(path), contentType: kindContentType(kind, path, keepCase) };
}

/**
 * A media item of a post or a chat message: its kind word ("image", "video", …) and its file;
 * `keepCase` types it in the letter case of its kind and file name (a chat's single file).
 */
export interface MediaUpload {
  kind: string;
  file: UploadFile;
  keepCase?: boolean;
}

/**
 * The media of a post or a message: per item i, the field "media[i][media_type]" with its kind
 * and the file part "media[i][media_file]". The fields go ahead of the caller's own.
 */
export function mediaParts(items: readonly MediaUpload[]): { fields: [string, string][]; files: FilePart[] } {
  return {
    fields: items.map((item, i): [string, string] => [`media[${i}][media_type]`, item.kind]),
    files: items.map((item, i) => kindPart(`media[${i}][media_file]`, item.file, item.kind, item.keepCase)),
  };
}

/** A multipart body and the content type that names its boundary. */
export interface MultipartBody {
  body: Blob;
  contentType: string;
}

// A name in a part header, escaped as browsers do for their own forms.
function headerName(value: string): string {
  return value.replace(/\r\n|\r|\n/g, '%0D%0A').replace(/"/g, '%22');
}

/**
 * Fields first, then files; a field named twice keeps its first place and its last value. The
 * body is written here rather than by `FormData`, whose parts can only carry lower-cased types:
 * each file part goes out with exactly its own content type.
 */
export function buildMultipart(fields: Map<string, string>, files: readonly FilePart[]): MultipartBody {
  const boundary = `----MirvokForm${crypto.randomUUID().replace(/-/g, '')}`;
  const chunks: BlobPart[] = [];
  for (const [k, v] of fields) {
    chunks.push(`--${boundary}\r\nContent-Disposition: form-data; name="${headerName(k)}"\r\n\r\n${v.replace(/\r\n|\r|\n/g, '\r\n')}\r\n`);
  }
  for (const f of files) {
    // a type made from a file name must not break out of its header line
    const type = [...f.contentType].filter((c) => c >= ' ' && c !== '\u007f').join('') || 'application/octet-stream';
    chunks.push(`--${boundary}\r\nContent-Disposition: form-data; name="${headerName(f.name)}"; filename="${headerName(f.filename)}"\r\nContent-Type: ${type}\r\n\r\n`, f.file, '\r\n');
  }
  chunks.push(`--${boundary}--\r\n`);
  return { body: new Blob(chunks), contentType: `multipart/form-data; boundary=${boundary}` };
}

/** The given headers without a content type: the multipart one, with its boundary, replaces it. */
export function multipartHeaders(headers: Record<string, string>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(headers)) if (k.toLowerCase() !== 'content-type') out[k] = v;
  return out;
}

/** A printable description of file parts for the log. */
export function describeParts(files: readonly FilePart[]): { name: string; filename: string; contentType: string; size: number }[] {
  return files.map((f) => ({ name: f.name, filename: f.filename, contentType: f.contentType, size: f.file.size }));
}
