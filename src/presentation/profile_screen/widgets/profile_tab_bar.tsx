/*
 * Draws the row of five profile tabs that stays at the top while the content scrolls. It keeps no
 * selection of its own: the parent passes the chosen index in, and a click hands the tapped index
 * back through `onSelect`. The highlight therefore moves only when the parent renders again with a
 * new index.
 */
import { h } from '@/core/utils/size_utils';
import { tr } from '@/localization/tr';
import { appTheme, theme } from '@/theme/theme_helper';
import { plainButton } from '@/widgets/base_button';

/**
 * Unscaled height; the bar passes it through `h()` when drawing, so layout that reserves room for
 * it needs the same scaling.
 */
export const TAB_BAR = 44;
/**
 * The order matters: a tab's position is the index used by `selected`, `onSelect` and the test id,
 * so 2 means `lbl_jobs`.
 */
const TABS = ['lbl_posts', 'lbl_events', 'lbl_jobs', 'lbl_marketplace', 'lbl_matrimonial'] as const;

/** The pinned tab bar of both profiles: five tabs, scrolling sideways, aligned to the start. */
export function ProfileTabBar({ selected, onSelect }: { selected: number; onSelect: (i: number) => void }) {
  const colors = appTheme();
  return (
    <div role="tablist" data-testid="profile-tab-bar" style={{ position: 'sticky', top: 0, zIndex: 2, height: h(TAB_BAR), display: 'flex', overflowX: 'auto', scrollbarWidth: 'none', backgroundColor: colors.whiteA700, borderBottom: `1px solid ${colors.gray300}` }}>
      {TABS.map((key, i) => (
        <button
          key={key}
          type="button"
          role="tab"
          aria-selected={i === selected}
          data-testid={`profile-tab-${i}`}
          onClick={() => onSelect(i)}
          style={{
            ...plainButton,
            ...theme().textTheme.titleSmall,
            flex: 'none',
            padding: `0 ${h(16)}px`,
            color: i === selected ? theme().colorScheme.primary : colors.gray600,
            borderBottom: `2px solid ${i === selected ? theme().colorScheme.primary : 'transparent'}`,
          }}
        >
          {tr(key)}
        </button>
      ))}
    </div>
  );
}
