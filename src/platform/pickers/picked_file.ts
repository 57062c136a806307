/** One file the member picked: the browser's file, with the fields the screens read. */
export class PickedFile {
  private objectUrl: string | null = null;

  constructor(readonly file: File) {}

  get name(): string {
    return this.file.name;
  }

  /** Size in bytes. */
  get size(): number {
    return this.file.size;
  }

  get mimeType(): string {
    return this.file.type;
  }

  /** The part of the name after its last point, as written ("" without one). */
  get extension(): string {
    const dot = this.file.name.lastIndexOf('.');
    return dot <= 0 ? '' : this.file.name.slice(dot + 1);
  }

  /** An address the image and video views can load; made on first read, released by `release()`. */
  get path(): string {
    this.objectUrl ??= URL.createObjectURL(this.file);
    return this.objectUrl;
  }

  release(): void {
    if (this.objectUrl) URL.revokeObjectURL(this.objectUrl);
    this.objectUrl = null;
  }
}
