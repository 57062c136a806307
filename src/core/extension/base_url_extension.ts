import { AppConfig } from '@/core/constant/app_config';

/**
 * A relative storage path to its full address: the storage base, "/", and the path. One trailing
 * "/" of the base and one leading "/" of the path are dropped ("//a.jpg" keeps one of its slashes).
 */
export function withImagePath(path: string, base: string = AppConfig.storageBaseUrl): string {
  const b = base.endsWith('/') ? base.slice(0, -1) : base;
  const p = path.startsWith('/') ? path.slice(1) : path;
  return `${b}/${p}`;
}

export const ImageUrlBuilder = { withImagePath } as const;
