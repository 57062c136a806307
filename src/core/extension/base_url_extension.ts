import { AppConfig } from '@/core/constant/app_config';
import { isValidHttps } from './string_extension';

/**
 * A relative storage path to its full address: the storage base, "/", and the path. One trailing
 * "/" of the base and one leading "/" of the path are dropped ("//a.jpg" keeps one of its slashes).
 */
export function withImagePath(path: string, base: string = AppConfig.storageBaseUrl): string {
  const b = base.endsWith('/') ? base.slice(0, -1) : base;
  const p = path.startsWith('/') ? path.slice(1) : path;
  return `${b}/${p}`;
}

/** A stored media path as views load it: an "https" address as it is, anything else from storage. */
export function mediaAddress(path: string | null | undefined): string {
  return isValidHttps(path) ? (path as string) : withImagePath(path ?? '');
}

export const ImageUrlBuilder = { withImagePath } as const;
