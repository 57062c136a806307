import { useContext, type CSSProperties } from 'react';
import { appTheme } from '@/theme/theme_helper';
import { keyedClass, styleClass } from '../list_view/style_class';
import { InWindowedRow } from '../list_view/windowed';
import { holdPicture } from '../held_pictures';
import { allFlagUrls, flagUrl } from './flag_urls';

const boxOf = (size: number, round: boolean, style?: CSSProperties): CSSProperties => ({ display: 'block', flex: 'none', width: size, height: size, borderRadius: round ? '50%' : undefined, ...style });

/**
 * The flag of a two-letter ISO code in a box of `size`; `round` crops it to a circle. A code
 * without a flag shows a plain grey disc or square of the same size.
 */
export function CountryFlag({
  code,
  size,
  round = false,
  style,
}: {
  code: string;
  size: number;
  round?: boolean;
  style?: CSSProperties;
}) {
  // a list mounts its rows near the screen only: a flag in one is not watched for that again
  const windowed = useContext(InWindowedRow);
  const url = flagUrl(code);
  const box = boxOf(size, round, style);
  if (!url) return <span data-testid="country-flag" data-code={code.toUpperCase()} className={styleClass({ ...box, backgroundColor: appTheme().gray300 })} />;
  return (
    <img
      data-testid="country-flag"
      data-code={code.toUpperCase()}
      src={url}
      alt=""
      loading={windowed ? undefined : 'lazy'}
      decoding="async"
      draggable={false}
      // held once it has loaded, so a lazy flag stays lazy: a detailed flag is a long task to parse
      onLoad={() => holdPicture(url)}
      // a class: a flag is mounted with many list rows
      className={styleClass({ ...box, objectFit: 'fill', maxWidth: 'none' })}
    />
  );
}

// The pictures of row flags, one class per flag, made all at once at the first row flag (a list's
// first draw) rather than one by one as rows with new countries scroll in: a rule inserted while a
// list moves restyles the page.
let flagClasses: Map<string, string> | null = null;

function flagClass(url: string): string {
  if (flagClasses === null) {
    flagClasses = new Map();
    // the element's content, not its background: drawn as the image element draws it, pixel for pixel
    for (const each of allFlagUrls()) flagClasses.set(each, styleClass({ content: `url("${each}")`, objectFit: 'fill' }));
  }
  return flagClasses.get(url) ?? '';
}

function boxClass(size: number, round: boolean, grey: string | undefined): string {
  return keyedClass(`flag-box|${size}|${round}|${grey ?? ''}`, () => styleClass({ ...boxOf(size, round), backgroundColor: grey }));
}

/**
 * `CountryFlag` as a list row draws it, inside the row's own render: the same picture as one
 * element whose classes carry it, so a row mounted in a scroll looks up no picture of its own.
 */
export function rowFlag(code: string, size: number, round = false) {
  const upper = code.toUpperCase();
  const url = flagUrl(code);
  if (url) holdPicture(url);
  const className = url ? `${boxClass(size, round, undefined)} ${flagClass(url)}` : boxClass(size, round, appTheme().gray300);
  return <span data-testid="country-flag" data-code={upper} className={className} />;
}
