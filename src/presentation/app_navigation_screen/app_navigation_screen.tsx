/*
 * Shows a scrolling list of buttons built from a fixed table and performs the action tied to the
 * tapped one. A table row pairs a label with an action in one of three shapes: a route name, a
 * function that builds a sheet, or a function that builds a dialog. `run` finds out which shape it
 * was given and passes the route or the freshly built view to the matching opener, which calls the
 * navigator. The promises that come back are dropped with `void`, so nothing here waits for a
 * screen, sheet or dialog to finish.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { fSize, h } from '@/core/utils/size_utils';
import { appTheme, FONT_FAMILY } from '@/theme/theme_helper';
import type { AppRouteName } from '@/routes/route_arguments';
import { appNavigator, translations, type AnyRoutes, type AppNavigator } from '@/toolkit';
import { PendingOverlay } from './widgets/pending_overlay';

/**
 * The union has no tag field; the one key that is present tells the shapes apart. A new shape
 * therefore needs a key of its own and a branch in `run`, whose last `else` takes for granted that
 * what remains is a dialog.
 */
type Action = { route: AppRouteName } | { sheet: () => ReactNode } | { dialog: () => ReactNode };

/**
 * The order here is the order on screen. The labels also serve as React keys in the list, so two
 * rows must not share one; the extra spaces in some labels count as part of the key.
 */
const entries: Array<[string, Action]> = [
  ['Splash ', { route: '/splash_screen' }],
  ['Welcome', { route: '/welcome_screen' }],
  ['Login', { route: '/login_screen' }],
  ['Signup Email ', { route: '/signup_email_screen' }],
  ['Signup  Username ', { route: '/signup_username_screen' }],
  ['Signup - User Type', { route: '/signup_user_type_screen' }],
  ['Signup - Birth City', { route: '/signup_birth_city_screen' }],
  ['Signup Location', { route: '/signup_location_screen' }],
  ['Signup - Age', { route: '/signup_age_screen' }],
  ['Signup - Phone number', { route: '/signup_phone_number_screen' }],
  ['Signup OTP', { route: '/signup_otp_screen' }],
  ['Signup - Interests', { route: '/signup_interests_screen' }],
  ['Signup - Languages - Add Language', { route: '/signup_languages_add_language_screen' }],
  ['Signup Profession', { route: '/signup_profession_screen' }],
  ['Signup - Review Profile', { route: '/signup_review_profile_screen' }],
  ['Signup - Congratulations', { route: '/signup_congratulations_screen' }],
  ['Login - Forgot Password', { route: '/login_forgot_password_screen' }],
  ['Login - Forgot Password - Verify One', { route: '/login_forgot_password_verify_one_screen' }],
  ['Home', { route: '/home_screen' }],
  ['Home Repost Bottomsheet - BottomSheet', { sheet: () => <PendingOverlay name="RepostBottomSheet" /> }],
  ['Repost - Post with thumbnail', { route: '/repost_post_with_thumbnail_screen' }],
  ['Create bottomsheet - BottomSheet', { sheet: () => <PendingOverlay name="CreateBottomsheet" /> }],
  ['Create Post - Empty', { route: '/create_post_empty_screen' }],
  ['Post Details - Comments Added', { route: '/post_details_comments_added_screen' }],
  ['Post  Comment Bottomsheet  - BottomSheet', { sheet: () => <PendingOverlay name="PostCommentBottomSheet" /> }],
  ['Report Post', { route: '/report_post_screen' }],
  ['Profile', { route: '/profile_screen' }],
  ['Settings', { route: '/settings_screen' }],
  ['Privacy Setting', { route: '/privacy_setting_screen' }],
  ['Create Event - Empty', { route: '/create_event_empty_screen' }],
  ['Create Event - Pick a Location', { route: '/create_event_pick_a_location_screen' }],
  ['Event Details', { route: '/event_details_screen' }],
  ['Event Action Bottomsheet - BottomSheet', { sheet: () => <PendingOverlay name="EventActionBottomsheet" /> }],
  [
    'Delete Event dialog - Dialog',
    {
      // Being a function, this runs on the tap and not when the module loads, so the two texts are
      // looked up in the language in force at that moment. Passing `onDelete`, even an empty
      // function, is what makes the overlay draw its Delete button.
      dialog: () => (
        <PendingOverlay
          name="DialogWidget"
          title={translations.tr('lbl_remove_event2')}
          message={translations.tr('msg_this_will_permanently')}
          onDelete={() => {}}
        />
      ),
    },
  ],
];

/** Opens a screen as the index does: by name, without the argument its callers would pass. */
export function onTapScreenTitle(routeName: AppRouteName): void {
  // The cast loosens the route typing so that a bare name compiles even for a route that declares
  // an argument. It changes nothing at run time: the target screen simply receives no argument.
  void (appNavigator as AppNavigator<AnyRoutes>).toNamed(routeName);
}

/**
 * The overlays passed here paint their own white rounded card, hence the transparent host.
 */
export function onTapBottomSheetTitle(view: ReactNode): void {
  void appNavigator.showBottomSheet(view, { isScrollControlled: true, transparent: true });
}

/**
 * `noInset` goes with a card that already brings its own margin, as `PendingOverlay` does.
 */
export function onTapDialogTitle(card: ReactNode): void {
  void appNavigator.showDialog(card, { transparent: true, noInset: true });
}

function run(action: Action): void {
  // The `in` tests also narrow the type. `{ route: '/home_screen' }` stops at the first branch,
  // while the Delete Event row has neither `route` nor `sheet`, so its `dialog()` is called and
  // the resulting node is shown.
  if ('route' in action) onTapScreenTitle(action.route);
  else if ('sheet' in action) onTapBottomSheetTitle(action.sheet());
  else onTapDialogTitle(action.dialog());
}

function ScreenTitle({ title, onTap }: { title: string; onTap: () => void }) {
  // The border below appends `33` to a theme colour as hex alpha (51 of 255, about 20%), which
  // works only while that colour is a six-digit hex string. `pre-wrap` keeps the doubled and
  // trailing spaces of the labels visible.
  const c = appTheme();
  return (
    <button
      type="button"
      data-testid="app-navigation-entry"
      onClick={onTap}
      style={{
        display: 'block',
        width: '100%',
        background: c.whiteA700,
        border: 'none',
        borderBottom: `1px solid ${c.blueGray500}33`,
        padding: `${h(10)}px ${h(20)}px`,
        fontFamily: FONT_FAMILY,
        fontSize: fSize(20),
        color: c.black900,
        textAlign: 'center',
        whiteSpace: 'pre-wrap',
        cursor: 'pointer',
      }}
    >
      {title}
    </button>
  );
}

/** Developer index: opens the first screens of the app, and a few sheets and dialogs, by a tap. */
export const AppNavigationScreen = observer(function AppNavigationScreen() {
  const c = appTheme();
  // The header keeps its height and the list takes the rest, so only the list scrolls.
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: c.whiteA700, fontFamily: FONT_FAMILY }}>
      <header style={{ flex: 'none', padding: `${h(10)}px ${h(20)}px 0`, borderBottom: `1px solid ${c.black900}` }}>
        <h1 style={{ margin: 0, fontSize: fSize(20), color: c.black900, fontWeight: 400 }}>App Navigation</h1>
        <p style={{ margin: `${h(10)}px 0`, fontSize: fSize(16), color: c.blueGray500 }}>
          Check your app&apos;s UI from the below demo screens of your app.
        </p>
      </header>
      <nav data-testid="app-navigation-list" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {entries.map(([title, action]) => (
          <ScreenTitle key={title} title={title} onTap={() => run(action)} />
        ))}
      </nav>
    </div>
  );
});
