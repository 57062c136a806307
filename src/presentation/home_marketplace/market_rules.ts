import { withImagePath } from '@/core/extension/base_url_extension';
import { formatNumber } from '@/core/utils/utils';

/** What the price texts read of an ad (a list record or the details record). */
export interface PricedAd {
  isFree?: number;
  price?: number;
  rentalDuration?: string;
}

/**
 * The price line of the ad tiles: "Free", or "$", the compact price, " ", the duration and " ",
 * so a sale ad's line ends in two blanks.
 */
export function tilePriceText(ad: PricedAd): string {
  if (ad.isFree === 1) return 'Free';
  return `$${formatNumber(ad.price ?? 0)} ${ad.rentalDuration ?? ''} `;
}

/** The price line of ad details: "Free", or "$" and the compact price, then "/" and the duration when there is one. */
export function detailPriceText(ad: PricedAd): string {
  if (ad.isFree === 1) return 'Free';
  const price = `$${formatNumber(ad.price ?? 0)}`;
  return ad.rentalDuration === undefined ? price : `${price}/${ad.rentalDuration}`;
}

/** An address of up to 15 UTF-16 units stays whole; a longer one keeps its first 15, trimmed. */
export function shortenAddress(address: string | undefined | null): string {
  if (address === undefined || address === null) return '';
  if (address.length < 16) return address;
  return address.substring(0, 15).trim();
}

/**
 * An ad photo's address: a full http(s) address as it is, anything else from storage. (A local
 * backend serves full "http" addresses, which the storage join would break.)
 */
export function adImageAddress(path: string | undefined | null): string {
  if (path === undefined || path === null || path === '') return '';
  return /^https?:\/\//i.test(path) ? path : withImagePath(path);
}

/**
 * The category chip, by the number of chosen ids: the fallback label, the one chosen name, or the
 * first chosen name and "+1" whatever the count.
 */
export function categoryChipLabel(chosen: number, names: readonly string[], fallback: string): string {
  if (chosen === 0) return fallback;
  if (chosen === 1) return names[0] ?? '';
  return `${names[0] ?? ''}+1`;
}
