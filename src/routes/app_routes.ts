/**
 * The route table: one line per entry, in table order; the first entry with a name wins.
 *
 * An entry names its route, the view it shows, and the loader of its screen module, which the
 * navigator loads at the first opening of the route and then keeps:
 *
 *   route('/login_screen', 'LoginScreen', () => import('@/presentation/login_screen/route')),
 *
 * `presentation/login_screen/route.tsx` exports the entry's binding object and page builder
 * (a `RouteModule`), so the screen, its controllers and its widgets load together, one chunk per
 * screen folder, and the binding runs only once its module is there:
 *
 *   export const binding = new LoginBinding();
 *   export const page = () => <LoginScreen formKey={new FormState()} />;
 *
 * The page builder takes the route's argument type of `AppRouteArguments`. A folder that serves
 * two routes exports one module object per route, and each entry picks its own:
 * `() => import('@/presentation/x/route').then((m) => m.verifyOne)`. Routes whose screen is not
 * in the app yet are `pending` entries, which show the placeholder screen.
 */
import type { Bindings, RouteModule } from '@/toolkit';
import { entryPages, type AppPage } from './entry_routes';
import type { Hands } from '@/presentation/route_placeholder/placeholder_route';
import { RouteNames } from './route_names';
import type { AppRouteArguments, AppRouteName } from './route_arguments';

// `AppConfig.devTools`, written out: the build folds only a direct `import.meta.env` test, so a
// build without the developer tools carries none of their code.
const DEV_TOOLS = import.meta.env.DEV || import.meta.env.VITE_DEV_TOOLS === 'true';

/**
 * Builds one entry and ties its parts together at compile time. N is inferred from the name, so a
 * name outside AppRouteName is rejected, and the loader must resolve to a RouteModule for the
 * argument type listed under that name; an incompatible module fails at the line of its entry. The
 * loader is stored and not called, so building the table imports no screen module, and a failing
 * import shows only when the entry is loaded. The screen label is a plain string that the compiler
 * does not compare with the component the module renders; the tests pin some of these labels.
 */
function route<N extends AppRouteName>(name: N, screen: string, load: () => Promise<RouteModule<AppRouteArguments[N]>>): AppPage<N> {
  // No lean mark is set here. The five lean entries the tests expect are the ones taken from
  // entryPages, so turning one of those into a route() line would take it off the list of pages
  // that open without the shared-action controllers and the whole text table.
  return { name, screen, load };
}

/** An entry whose screen has not landed: the placeholder, handed what the page builder hands. */
function pending<N extends AppRouteName>(name: N, screen: string, hands: Hands, binding: Bindings | null): AppPage<N> {
  // Going through route gives a placeholder the same name check and the same loading on demand as
  // a real screen. The imported module is shared by all pending entries, while placeholderRoute is
  // called for each with its own screen, hands and binding. That call stands inside then, so it is
  // made when the entry is loaded, and again if load is called again. For "/app_navigation_screen"
  // in a build without the developer tools it receives "AppNavigationScreen", "none" and null, so
  // no binding is handed over for that entry.
  return route(name, screen, () =>
    import('@/presentation/route_placeholder/placeholder_route').then((m) => m.placeholderRoute(screen, hands, binding)),
  );
}

// one loader for the picker's two screens
const locationPicker = () => import('@/presentation/pick_a_location_screen/route');

/**
 * Order carries meaning. A lookup by name takes the first match, so of the two
 * "/chat_contact_screen" entries, 42 and 43 counted from 0, the second is not found by name. The
 * tests address entries by position: one new line above "/initialRoute" would move it from 34 to
 * 35. The developer index keeps position 33 with or without the tools, since both branches yield
 * one entry. The array has no type annotation, so its element type keeps the literal names that
 * the check below the table reads; a wider annotation could let that check pass with entries
 * missing.
 */
const pages = [
    entryPages.splash,
    entryPages.welcome,
    entryPages.login,
    route('/signup_email_screen', 'SignupEmailScreen', () => import('@/presentation/signup_email_screen/route')),
    route('/signup_username_screen', 'SignupUsernameScreen', () => import('@/presentation/signup_username_screen/route')),
    route('/signup_user_type_screen', 'SignupUserTypeScreen', () => import('@/presentation/signup_user_type_screen/route')),
    route('/signup_birth_city_screen', 'SignupBirthCityScreen', () => import('@/presentation/signup_birth_city_screen/route')),
    route('/signup_location_screen', 'SignupLocationScreen', () => import('@/presentation/signup_location_screen/route')),
    route('/signup_age_screen', 'SignupAgeScreen', () => import('@/presentation/signup_age_screen/route')),
    route('/signup_phone_number_screen', 'SignupPhoneNumberScreen', () => import('@/presentation/signup_phone_number_screen/route')),
    route('/signup_otp_screen', 'SignupOtpScreen', () => import('@/presentation/signup_otp_screen/route')),
    route('/signup_interests_screen', 'SignupInterestsScreen', () => import('@/presentation/signup_interests_screen/route')),
    route('/signup_languages_add_language_screen', 'SignupAddLanguageScreen', () => import('@/presentation/signup_add_language_screen/route')),
    route('/signup_profession_screen', 'SignupProfessionScreen', () => import('@/presentation/signup_profession_screen/route')),
    route('/signup_review_profile_screen', 'SignupReviewProfileScreen', () => import('@/presentation/signup_review_profile_screen/route')),
    route('/signup_congratulations_screen', 'SignupCongratulationsScreen', () => import('@/presentation/signup_congratulations_screen/route')),
    route('/login_forgot_password_screen', 'LoginForgotPasswordScreen', () => import('@/presentation/forgot_password_screen/route').then((m) => m.forgot)),
    route('/login_forgot_password_verify_one_screen', 'ForgotChangePassword', () => import('@/presentation/forgot_password_screen/route').then((m) => m.verifyOne)),
    route('/change_password_screen', 'ChangePassword', () => import('@/presentation/change_password/route')),
    route('/home_screen', 'MainScreenWithBottomBar', () => import('@/presentation/home_screen/route')),
    route('/repost_post_with_thumbnail_screen', 'RepostScreen', () => import('@/presentation/repost_post/route')),
    route('/otp_screen', 'OtpScreen', () => import('@/presentation/Otp_screen/route')),
    route('/create_post_empty_screen', 'CreatePostScreen', () => import('@/presentation/create_post/route')),
    route('/post_details_comments_added_screen', 'PostDetailScreen', () => import('@/presentation/post_details_screen/route')),
    route('/other_profile_screen', 'OtherProfileScreen', () => import('@/presentation/other_profile_screen/route')),
    route('/report_post_screen', 'ReportPostScreen', () => import('@/presentation/report_post_screen/route')),
    route('/profile_screen', 'ProfileScreen', () => import('@/presentation/profile_screen/route')),
    route('/settings_screen', 'SettingsScreen', () => import('@/presentation/settings_screen/route')),
    route('/privacy_setting_screen', 'PrivacySettingScreen', () => import('@/presentation/privacy_setting_screen/route')),
    route('/create_event_empty_screen', 'CreateEventEmptyScreen', () => import('@/presentation/create_event/route')),
    route('/create_event_pick_a_location_screen', 'CreateEventPickALocationScreen', () => locationPicker().then((m) => m.pickALocation)),
    route('/event_details_screen', 'EventDetailsScreen', () => import('@/presentation/event_details_screen/route')),
    route('/edit_profile_screen', 'EditProfileScreen', () => import('@/presentation/edit_profile/route')),
    DEV_TOOLS
      ? route('/app_navigation_screen', 'AppNavigationScreen', () => import('@/presentation/app_navigation_screen/route'))
      : pending('/app_navigation_screen', 'AppNavigationScreen', 'none', null),
    entryPages.initialRoute,
    route('/create_event_location_tap_search', 'CreateEventLocationTapSearchScreen', () => locationPicker().then((m) => m.tapSearch)),
    route('/job_details', 'HomeJobDetailsScreen', () => import('@/presentation/job_details/route')),
    route('/create_mew_job', 'CreateAJobScreen', () => import('@/presentation/create_job/route')),
    route('/market_ad_detail', 'AdDetailsScreen', () => import('@/presentation/ad_detail/route')),
    route('/create_ad', 'CreateAnAdTabScreen', () => import('@/presentation/create_ad/route')),
    route('/search_chat_screen', 'ChatSearchScreen', () => import('@/presentation/chat_listing/route')),
    route('/chat_message_screen', 'ChatNewMessageScreen', () => import('@/presentation/chat_messages/route')),
    route('/chat_contact_screen', 'ChatContactScreen', () => import('@/presentation/chat_contact/route')),
    route('/chat_contact_screen', 'ChatContactScreen', () => import('@/presentation/chat_contact/route')),
    route('/createBusinessProfileBusinessScreen', 'CreateBusinessProfileBusinessScreen', () => import('@/presentation/business_profile/create_business_profile_business_screen/route')),
    route('/createBusinessProfileCategoryScreen', 'CreateBusinessProfileCategoryScreen', () => import('@/presentation/business_profile/create_business_profile_category_screen/route')),
    route('/createProfileImportManual', 'CreateProfileImportManual', () => import('@/presentation/business_profile/create_profile_import_manual/route')),
    route('/createBusinessProfileAddressScreen', 'CreateBusinessProfileAddressScreen', () => import('@/presentation/business_profile/create_business_profile_address_screen/route')),
    route('/createBusinessProfileAboutOneScreen', 'CreateBusinessProfileAboutOneScreen', () => import('@/presentation/business_profile/create_business_profile_about_one_screen/route')),
    route('/createBusinessProfileContactScreen', 'CreateBusinessProfileContactScreen', () => import('@/presentation/business_profile/create_business_profile_contact_screen/route')),
    route('/createBusinessProfilePhotosScreen', 'CreateBusinessProfilePhotosScreen', () => import('@/presentation/business_profile/create_business_profile_photos_screen/route')),
    route('/createBusinessProfileServicesScreen', 'CreateBusinessProfileServicesScreen', () => import('@/presentation/business_profile/create_business_profile_services_screen/route')),
    route('/createBusinessProfileOperatingScreen', 'CreateBusinessProfileOperatingScreen', () => import('@/presentation/business_profile/create_business_profile_operating_screen/route')),
    route('/createBusinessProfileLanguageScreen', 'CreateBusinessProfileLanguageScreen', () => import('@/presentation/business_profile/create_business_profile_language_screen/route')),
    route('/createBusinessProfileReviewOneScreen', 'CreateBusinessProfileReviewOneScreen', () => import('@/presentation/business_profile/create_business_profile_review_screen/route')),
    route('/createBusinessProfileCongratulationsScreen', 'CreateBusinessProfileCongratulationsScreen', () => import('@/presentation/business_profile/create_business_profile_congratulations_screen/route')),
    route('/createBusinessProfileUrlScreen', 'CreateBusinessProfileUrlScreen', () => import('@/presentation/business_profile/create_business_profile_url_screen/route')),
    route('/businessProfilePublicViewScreen', 'BusinessProfilePublicViewScreen', () => import('@/presentation/business_profile/business_profile_public_view_screen/route')),
    route('/setting_notification_screen', 'NotificationSetting', () => import('@/presentation/notification_setting/route')),
    route('/notifications_screen', 'NotificationsScreen', () => import('@/presentation/notifications_screen/route')),
    route('/saved_screen', 'SavedScreen', () => import('@/presentation/saved/route')),
    route('/search_screen', 'SearchScreen', () => import('@/presentation/search/search_screen/route')),
    route('/media_viewer_page', 'ViewMediaFiles', () => import('@/presentation/media_viewer/route')),
    route('/privacy_policy_screen', 'PrivacyPolicyScreen', () => import('@/presentation/privacy_terms/route').then((m) => m.privacyPolicy)),
    route('/terms_condition_screen', 'TermsConditionScreen', () => import('@/presentation/privacy_terms/route').then((m) => m.termsCondition)),
    route('/agreement_screen', 'AgreementScreen', () => import('@/presentation/privacy_terms/route').then((m) => m.agreement)),
    route('/blocked_user_screen', 'BlockedUsersScreen', () => import('@/presentation/blocked_user/route')),
    route('/change_phone_number', 'ChangePhoneNumber', () => import('@/presentation/change_phone_number/route')),
    route('/follower_screen', 'FollowerScreen', () => import('@/presentation/follower/route')),
    entryPages.noInternet,
    route('/report_problem_screen', 'ReportProblemScreen', () => import('@/presentation/report_problem/route')),
    route('/job_screen', 'JobHomePage', () => import('@/presentation/job_home/route').then((m) => m.jobScreen)),
    route('/event_screen', 'EventsHomepagePage', () => import('@/presentation/home_screen/route').then((m) => m.eventScreen)),
    route('/market_place_screen', 'HomeMarketplacePage', () => import('@/presentation/home_marketplace/route').then((m) => m.marketPlaceScreen)),
    route('/my_community_screen', 'MyCommunity', () => import('@/presentation/home_screen/route').then((m) => m.myCommunity)),
    route('/document_viwer', 'DocumentViewer', () => import('@/presentation/document_viewer/route')),
];

// Every route name of the argument map has an entry (the compiler lists those that have none).
type Unlisted = Exclude<AppRouteName, (typeof pages)[number]['name']>;
/**
 * The check happens entirely in the type. Exclude takes each name found in the table out of
 * AppRouteName; when nothing is left, Unlisted is never and the constant has type true. If
 * "/saved_screen" lost its entry, Unlisted would be that literal, the constant would have the type
 * "/saved_screen", and assigning true to it would fail with the missing name in the message. A
 * name listed twice passes, because a union holds each name once; the tests' counts of 76 and 75
 * cover that. The opposite mistake, an entry whose name is not in the map, is caught by the
 * parameter type of route.
 */
const everyNameListed: [Unlisted] extends [never] ? true : Unlisted = true;
// Counts as a use of the constant, so a check for unused locals does not report it. Nothing
// depends on the value at run time.
void everyNameListed;

/**
 * Passed on so that code working with the table can name its entry type without importing from
 * entry_routes.
 */
export type { AppPage };

/**
 * Puts the route names and the table on one object. RouteNames is spread first, so a member of it
 * called pages would be replaced by the table. The assertion to a readonly array lets the compiler
 * refuse adding, removing or reordering entries through this property, and it gives readers the
 * general AppPage type in place of the long union of literal entries, which the check above has
 * already used by then. The tests hand this array to a navigator with setPages, and load every
 * entry of it directly.
 */
export const AppRoutes = {
  ...RouteNames,
  pages: pages as readonly AppPage[],
};
