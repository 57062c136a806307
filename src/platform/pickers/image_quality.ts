/**
 * Re-encodes a JPEG photo at `quality` (0 to 100), as the picker's compression does. Other kinds,
 * and photos this browser cannot decode, come back unchanged.
 */
export async function reencodeJpeg(file: File, quality: number): Promise<File> {
  if (file.type !== 'image/jpeg' || quality >= 100) return file;
  try {
    const bitmap = await createImageBitmap(file);
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d');
    if (!context) return file;
    context.drawImage(bitmap, 0, 0);
    bitmap.close();
    const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: quality / 100 });
    return new File([blob], file.name, { type: 'image/jpeg', lastModified: file.lastModified });
  } catch {
    return file;
  }
}
