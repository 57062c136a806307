/*
 * Draws a tab bar over a paged area, both driven by one TabViewController. A tap on a button calls
 * animateTo with its position, and the bar reads the controller's index inside an observer to mark
 * the selected button. AuthTabPages gets the same controller, which keeps bar and pages on one
 * index.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import type { TextKey } from '@/localization/app_localization';
import { h } from '@/core/utils/size_utils';
import { tr } from '@/localization/tr';
import { TabViewController } from '@/presentation/login_screen/models/tab_view_controller';
import { AuthTabPages } from '@/presentation/login_screen/widgets/auth_tabs';
import { appTheme, theme } from '@/theme/theme_helper';
import { plainButton } from '@/widgets/base_button';
import { DetailsTab } from './details_tab';

/**
 * The order must match the pages given to AuthTabPages: index 0 is lbl_details with DetailsTab,
 * index 3 is lbl_jobs with the jobs text. A new key needs a page at the same position; the
 * controller's length follows by itself.
 */
const TABS: readonly TextKey[] = ['lbl_details', 'lbl_post', 'lbl_events', 'lbl_jobs'];

function Placeholder({ text }: { text: string }) {
  return <div style={{ ...theme().textTheme.bodyMedium, height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{text}</div>;
}

/** The four tabs of the public view over a 400-unit area; a tap or a sideways swipe changes the tab. */
export const PublicViewTabs = observer(function PublicViewTabs() {
  // The initialiser form keeps one controller across re-renders; a new one on each render would
  // lose the chosen tab.
  const [tabs] = useState(() => new TabViewController(TABS.length));
  const primary = theme().colorScheme.primary;
  return (
    <div style={{ flex: 'none' }}>
      <div role="tablist" style={{ display: 'flex', backgroundColor: appTheme().whiteA700, borderBottom: `${h(1)}px solid ${theme().divider.color}` }}>
        {TABS.map((key, i) => {
          // Drives aria-selected, the text colour and the underline. The underline is an inset
          // shadow, which takes no layout space, so the label does not shift when selected.
          const selected = tabs.index === i;
          return (
            <button
              key={key}
              type="button"
              role="tab"
              aria-selected={selected}
              data-testid={`public-tab-${key}`}
              onClick={() => tabs.animateTo(i)}
              style={{
                ...plainButton,
                ...theme().textTheme.titleSmall,
                flex: 1,
                height: h(46),
                color: selected ? primary : appTheme().blueGray500,
                boxShadow: selected ? `inset 0 -${h(2)}px 0 ${primary}` : undefined,
              }}
            >
              {tr(key)}
            </button>
          );
        })}
      </div>
      <AuthTabPages controller={tabs} height={h(400)}>
        {[<DetailsTab key="details" />, <Placeholder key="posts" text="Posts Content" />, <Placeholder key="events" text="Events Content" />, <Placeholder key="jobs" text="Jobs Content" />]}
      </AuthTabPages>
    </div>
  );
});
