import { fSize, h } from '@/core/utils/size_utils';
import { appTheme, FONT_FAMILY } from '@/theme/theme_helper';

/** Stands in for a page of another part of the app that is not built yet: its view's name. */
export function PagePlaceholder({ name }: { name: string }) {
  const c = appTheme();
  return (
    <div
      data-testid={`page-placeholder-${name}`}
      style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', padding: h(24), boxSizing: 'border-box', background: c.whiteA700, fontFamily: FONT_FAMILY }}
    >
      <span style={{ fontSize: fSize(14), color: c.blueGray500 }}>{name}</span>
    </div>
  );
}
