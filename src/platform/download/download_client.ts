/** Bytes received so far and the announced total (-1 when the server announces none). */
export type ProgressListener = (received: number, total: number) => void;

export class DownloadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DownloadError';
  }
}

/**
 * Fetches a body as bytes, straight from its address (not through the API client), reporting
 * progress after every chunk. Fails on a status outside 200 to 299.
 */
export class DownloadClient {
  constructor(private readonly doFetch: typeof fetch = (input, init) => fetch(input, init)) {}

  async getBytes(url: string, onProgress?: ProgressListener): Promise<Blob> {
    const response = await this.doFetch(url);
    if (!response.ok) throw new DownloadError(`Http status error [${response.status}] for ${url}`);
    const announced = Number(response.headers.get('content-length'));
    const total = Number.isFinite(announced) && announced > 0 ? announced : -1;
    const type = response.headers.get('content-type') ?? '';
    if (!response.body) {
      const blob = await response.blob();
      onProgress?.(blob.size, total);
      return blob;
    }
    const reader = response.body.getReader();
    const chunks: Uint8Array[] = [];
    let received = 0;
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      chunks.push(value);
      received += value.byteLength;
      onProgress?.(received, total);
    }
    return new Blob(chunks as BlobPart[], { type });
  }
}
