/*
 * Draws the follower screen: a back bar with a translated title, a row of two tab buttons and the
 * list of the chosen tab. The controller owns the choice. A click passes the button's index to
 * selectTab, and the screen reads selectedTab and title back from the controller, so title,
 * highlight and body come from one source. Just the chosen list is mounted; the other tab's
 * component is taken down on a switch.
 */
import { observer } from 'mobx-react-lite';
import { h } from '@/core/utils/size_utils';
import { tr } from '@/localization/tr';
import { appTheme, theme } from '@/theme/theme_helper';
import { useController, useUpdates } from '@/toolkit';
import { BackAppBar } from '@/widgets/app_bar/back_app_bar';
import { AppbarSubtitle } from '@/widgets/app_bar/appbar_subtitle';
import { plainButton } from '@/widgets/base_button';
import { FollowerController } from './controller/follower_controller';
import { FollowerTab, FollowingTab } from './tab_views/follow_tab';

/**
 * The position matters: it is the number given to selectTab and compared with selectedTab, and the
 * body shows the followers for 0 and the following list for anything else. Swapping the two labels
 * alone would put them over the wrong lists.
 */
const TABS = ['lbl_followers', 'lbl_following'] as const;

/** The signed-in member's followers and following, two tabs; the title follows the tab. */
export const FollowerScreen = observer(function FollowerScreen() {
  const controller = useController(FollowerController);
  useUpdates(controller);
  const selected = controller.selectedTab;
  const colors = appTheme();
  return (
    <div data-testid="follower-screen" style={{ display: 'flex', flexDirection: 'column', height: '100%', backgroundColor: colors.whiteA700 }}>
      <BackAppBar
        title={
          <span data-testid="follower-title">
            <AppbarSubtitle text={tr(controller.title)} margin={{ left: h(8) }} />
          </span>
        }
      />
      <div role="tablist" style={{ display: 'flex', borderBottom: `1px solid ${colors.gray300}`, flex: 'none' }}>
        {TABS.map((key, i) => (
          <button
            key={key}
            type="button"
            role="tab"
            aria-selected={i === selected}
            data-testid={`follower-tab-${i}`}
            onClick={() => controller.selectTab(i)}
            style={{
              ...plainButton,
              flex: '1 1 0%',
              height: h(44),
              fontSize: h(15),
              fontWeight: i === selected ? 700 : 500,
              color: i === selected ? theme().colorScheme.primary : colors.blueGray500,
            }}
          >
            <span style={{ display: 'inline-block', padding: `${h(10)}px ${h(22)}px`, borderBottom: `4px solid ${i === selected ? theme().colorScheme.primary : 'transparent'}` }}>{tr(key)}</span>
          </button>
        ))}
      </div>
      <div style={{ flex: '1 1 0%', minHeight: 0 }}>{selected === 0 ? <FollowerTab controller={controller} /> : <FollowingTab controller={controller} />}</div>
    </div>
  );
});
