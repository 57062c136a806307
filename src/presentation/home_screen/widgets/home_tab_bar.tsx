/*
 * Draws a row of underlined tabs over a HomeTabController and defines the home page's own set of
 * them. The controller's index is the only selection state: a tap calls animateTo, and the row
 * redraws from the index that results. Tabs are matched to that index purely by their position in
 * the array. The community tab's label is a component with its own subscription to the member's
 * record, so its flags follow the member and not the tab row.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { UserController } from '@/controllers/user_controller';
import { h } from '@/core/utils/size_utils';
import { tr } from '@/localization/tr';
import { appTheme, theme } from '@/theme/theme_helper';
import { useController, useUpdates } from '@/toolkit';
import { CountryFlag } from '@/widgets/country/country_flag';
import type { HomeTabController } from '../controller/home_tab_controller';
import { communityFlags } from './member_flags';

/** The flags of the member's community: residence first, birth laid over it 9 units along. */
const CommunityFlags = observer(function CommunityFlags() {
  const session = useController(UserController);
  useUpdates(session);
  const { residence, birth } = communityFlags(session.user);
  // With neither country there is no wrapper at all, so its trailing margin does not push the
  // label along.
  if (!residence && !birth) return null;
  // The widths work out as follows: the residence flag takes 17 units and an 11 unit margin, 28 in
  // all, and the birth flag laid at 9 ends at 26, inside that space. A birth flag alone gets no
  // absolute position and sits in the normal flow.
  return (
    <span data-testid="community-flags" style={{ position: 'relative', display: 'inline-flex', flex: 'none', marginInlineEnd: h(4) }}>
      {residence ? <CountryFlag code={residence.toUpperCase()} size={h(17)} round style={{ marginInlineEnd: h(11) }} /> : null}
      {birth ? (
        <CountryFlag code={birth.toUpperCase()} size={h(17)} round style={residence ? { position: 'absolute', top: 0, insetInlineStart: h(9) } : undefined} />
      ) : null}
    </span>
  );
});

/**
 * The order matters: an entry's place here is the index its tap hands to the controller, and
 * HomeTabPages picks its page by the same number. Moving an entry means moving its page too.
 */
export const HOME_TABS: UnderlinedTab[] = [
  { testId: 'home-tab-for-you', label: () => tr('lbl_for_you') },
  {
    testId: 'home-tab-my-community',
    label: () => (
      <>
        <CommunityFlags />
        {tr('lbl_my_community')}
      </>
    ),
  },
  { testId: 'home-tab-events', label: () => tr('lbl_events') },
  { testId: 'home-tab-jobs', label: () => tr('lbl_jobs') },
  { testId: 'home-tab-marketplace', label: () => tr('lbl_marketplace') },
  { testId: 'home-tab-matrimonial', label: () => tr('lbl_matrimonial') },
];

export interface UnderlinedTab {
  testId: string;
  /**
   * A function, called at each draw, so tr looks the text up then and not once when the module
   * loads.
   */
  label: () => ReactNode;
}

/**
 * A scrollable row of tabs, the selected label in the primary colour and underlined; the home page
 * and the saved items draw theirs with it.
 */
export const UnderlinedTabBar = observer(function UnderlinedTabBar({
  tabs,
  items,
  label,
  testId,
  underline,
  boldSelected = false,
}: {
  tabs: HomeTabController;
  items: readonly UnderlinedTab[];
  label: string;
  testId: string;
  /**
   * Thickness of the line in design units, scaled with h().
   */
  underline: number;
  /**
   * When true the weights are 700 for the selected tab and 500 for the others; when false the
   * weight of titleSmall stands.
   */
  boldSelected?: boolean;
}) {
  const text = theme().textTheme;
  const primary = theme().colorScheme.primary;
  return (
    <div role="tablist" aria-label={label} data-testid={testId} style={{ display: 'flex', overflowX: 'auto', scrollbarWidth: 'none', flex: 'none', backgroundColor: appTheme().whiteA700 }}>
      {items.map((tab, index) => {
        // Read inside the observer, so a change of index from a swipe redraws the row just as a
        // tap does. Unselected tabs keep a transparent border of equal thickness, which stops
        // labels from shifting when the selection moves.
        const selected = tabs.index === index;
        return (
          <button
            key={tab.testId}
            type="button"
            role="tab"
            aria-selected={selected}
            data-testid={tab.testId}
            onClick={() => tabs.animateTo(index)}
            style={{ border: 0, background: 'none', padding: `0 ${h(16)}px`, flex: 'none', cursor: 'pointer', display: 'flex', justifyContent: 'center' }}
          >
            <span
              style={{
                ...text.titleSmall,
                display: 'inline-flex',
                alignItems: 'center',
                height: h(44),
                boxSizing: 'border-box',
                whiteSpace: 'nowrap',
                ...(boldSelected ? { fontWeight: selected ? 700 : 500 } : null),
                color: selected ? primary : appTheme().blueGray500,
                borderBottom: `${h(underline)}px solid ${selected ? primary : 'transparent'}`,
              }}
            >
              {tab.label()}
            </span>
          </button>
        );
      })}
    </div>
  );
});

/** The home page's six tabs. */
export function HomeTabBar({ tabs }: { tabs: HomeTabController }) {
  return <UnderlinedTabBar tabs={tabs} items={HOME_TABS} label="Home" testId="home-tab-bar" underline={4} />;
}
