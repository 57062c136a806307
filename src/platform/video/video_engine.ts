/** The settings of one compression. */
export interface CompressSettings {
  quality: 'low' | 'medium' | 'high';
  frameRate: number;
}

/**
 * What an engine made of one video: the new file's bytes with their extension, or word that this
 * browser cannot make it (no encoder, or a track it can neither copy nor encode).
 */
export type EngineResult = { kind: 'done'; data: Blob; extension: string; mimeType: string } | { kind: 'cannotEncode'; reason: string };

/** Re-encodes one video; reports progress as a fraction from 0 to 1; throws when the work fails. */
export interface VideoEngine {
  transcode(input: Blob, settings: CompressSettings, onProgress: (fraction: number) => void): Promise<EngineResult>;
}
