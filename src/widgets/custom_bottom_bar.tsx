/*
 * Draws the tab bar of the main screen and hands taps on to the object that does the tabs' work.
 * The bar keeps no selection of its own: it reads the index from the home controller and the
 * unread state from the connected services while rendering, and as an observer it draws again when
 * they change. A tap goes to the duties with the tab's index and type, and the new index comes
 * back through the controller. Mounting the bar also asks the duties to check notification
 * handling.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ImageConstant } from '@/core/constant/image_constant';
import { BottomBarEnum } from '@/core/enums/enums';
import { fSize, h } from '@/core/utils/size_utils';
import { AppDecoration } from '@/theme/app_decoration';
import { CustomTextStyles } from '@/theme/custom_text_styles';
import { appTheme, argbToCss, ColorSchemes, LightCodeSchemeArgb, PaletteArgb, withOpacity } from '@/theme/theme_helper';
import { plainButton } from './base_button';
import { BottomBarDuties } from './bottom_bar_duties';
import { bottomBarServices } from './bottom_bar_services';
import { CustomImageView } from './custom_image_view';

/** One tab of the bar. */
export interface BottomMenuModel {
  /** Shown while the tab is not selected. */
  icon: string;
  title: string;
  activeIcon: string;
  /**
   * Handed to onChanged on a tap. It also serves as the React key and as part of the test id, so
   * no two tabs may share one.
   */
  type: BottomBarEnum;
}

/**
 * Position of the bell in bottomMenuList, counted from 0: Home 0, Discover 1, Inbox 2,
 * Notifications 3, Menu 4. Reordering the list without changing this would move the unread dot to
 * another tab.
 */
const NOTIFICATIONS = 3;

// fixed labels, not looked up in the text table
export function bottomMenuList(): BottomMenuModel[] {
  // The order is part of the contract: a tab's position is the index compared with the home
  // controller's selectedIndex, so moving an entry changes which tab a stored index means.
  return [
    { icon: ImageConstant.imgThumbsUpPrimaryUnselected, activeIcon: ImageConstant.imgThumbsUpPrimary, title: 'Home', type: BottomBarEnum.home },
    {
      icon: ImageConstant.imgNavbarIconsExplore,
      activeIcon: ImageConstant.imgNavbarIconsExploreSelected,
      title: 'Discover',
      type: BottomBarEnum.Navbariconsexplore,
    },
    { icon: ImageConstant.imgUserBlack900, activeIcon: ImageConstant.imgChatBlue, title: 'Inbox', type: BottomBarEnum.chat },
    { icon: ImageConstant.imgFiRrBell, activeIcon: ImageConstant.imgFiRrBellSelected, title: 'Notifications', type: BottomBarEnum.notification },
    { icon: ImageConstant.imgMenuBurgerBlack, activeIcon: ImageConstant.imgMenuBurgerBlue, title: 'Menu', type: BottomBarEnum.profile },
  ];
}

/** The bar's own state: the five tabs and the duties, made once. */
class CustomBottomBarState {
  readonly bottomMenuList = bottomMenuList();
  /**
   * Gets the function itself, not its result, so the duties can ask for the services when they
   * need them instead of holding those of the moment the bar was made.
   */
  readonly duties = new BottomBarDuties(bottomBarServices);
}

/**
 * The outer span is positioned so that the dot, placed absolutely at top 0 and right 0, sits on
 * the icon's corner. The dot takes no room, so the icon does not shift when it comes or goes.
 */
function TabIcon({ path, withDot }: { path: string; withDot: boolean }) {
  return (
    <span data-testid="bottom-bar-icon" style={{ position: 'relative', display: 'block', width: h(26), height: h(24) }}>
      <CustomImageView path={path} height={h(24)} width={h(26)} />
      {withDot ? (
        <span
          data-testid="bottom-bar-unread-dot"
          style={{ position: 'absolute', top: 0, right: 0, width: h(6), height: h(6), borderRadius: '50%', backgroundColor: appTheme().redA700 }}
        />
      ) : null}
    </span>
  );
}

/**
 * The five-tab bar of the signed-in shell. The selected tab is the home controller's index; a tap
 * writes it and does the tab's work. The first frame it draws starts push handling once per session.
 */
export const CustomBottomBar = observer(function CustomBottomBar({ onChanged }: { onChanged: (type: BottomBarEnum) => void }) {
  // The initialiser function runs at mount, not on later renders, so the duties and what they
  // remember about running work survive each redraw. A newly mounted bar gets a new object.
  const [state] = useState(() => new CustomBottomBarState());
  // The arrow returns the result of checkNotification to React as the effect's cleanup, so a bar
  // that goes away early can call off its pending start. Adding braces without a return would lose
  // that.
  useEffect(() => state.duties.checkNotification(), [state]);
  const services = bottomBarServices();
  // This read and the next must happen during render: that is how the observer learns what to
  // follow. Moved into a callback, they would no longer redraw the bar.
  const selected = services.home().selectedIndex;
  const unread = services.hasUnreadNotifications();
  const colors = {
    selected: ColorSchemes.lightCodeColorScheme.primary,
    // the toolkit's colour of unselected controls: on-surface at 54 %
    unselected: argbToCss(withOpacity(LightCodeSchemeArgb.onSurface, 0.54)),
  };
  const label = CustomTextStyles.titleSmallBold;
  return (
    <div
      style={{
        ...AppDecoration.bottomNavbarBlur,
        backdropFilter: 'blur(8px)',
        boxShadow: `0 -1px 6px ${argbToCss(withOpacity(PaletteArgb.black90033, 0.08))}`,
        flex: 'none',
      }}
    >
      <nav
        role="tablist"
        aria-label="Main"
        data-testid="bottom-bar"
        style={{ display: 'flex', backgroundColor: appTheme().whiteA700, minHeight: h(56), paddingBottom: 'env(safe-area-inset-bottom)' }}
      >
        {state.bottomMenuList.map((item, index) => {
          // Selects by position, not by type: with index 2 the Inbox tab is marked. An index
          // outside 0 to 4 leaves every tab unselected.
          const isSelected = index === selected;
          return (
            <button
              key={item.type}
              type="button"
              role="tab"
              aria-selected={isSelected}
              data-testid={`bottom-bar-${item.type}`}
              onClick={() => state.duties.tap(index, item.type, onChanged)}
              style={{
                ...plainButton,
                flex: '1 1 0',
                minWidth: 0,
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                justifyContent: 'flex-end',
                paddingTop: fSize(11) / 2,
                paddingBottom: fSize(11) / 2,
              }}
            >
              <TabIcon path={isSelected ? item.activeIcon : item.icon} withDot={index === NOTIFICATIONS && unread} />
              <span
                style={{
                  ...label,
                  fontSize: fSize(11),
                  lineHeight: 1.9,
                  fontWeight: isSelected ? 700 : 400,
                  color: isSelected ? colors.selected : colors.unselected,
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                  maxWidth: '100%',
                }}
              >
                {item.title}
              </span>
            </button>
          );
        })}
      </nav>
    </div>
  );
});
