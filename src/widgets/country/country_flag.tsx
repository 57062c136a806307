import type { CSSProperties } from 'react';
import { appTheme } from '@/theme/theme_helper';
import { styleClass } from '../list_view/style_class';
import { flagUrl } from './flag_urls';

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
  const url = flagUrl(code);
  const box: CSSProperties = { display: 'block', flex: 'none', width: size, height: size, borderRadius: round ? '50%' : undefined, ...style };
  if (!url) return <span data-testid="country-flag" data-code={code.toUpperCase()} className={styleClass({ ...box, backgroundColor: appTheme().gray300 })} />;
  return (
    <img
      data-testid="country-flag"
      data-code={code.toUpperCase()}
      src={url}
      alt=""
      loading="lazy"
      decoding="async"
      draggable={false}
      // a class: a flag is mounted with many list rows
      className={styleClass({ ...box, objectFit: 'fill', maxWidth: 'none' })}
    />
  );
}
