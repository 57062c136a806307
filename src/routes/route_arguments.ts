import type { StepArguments } from '@/presentation/signup_step_frame/step_arguments';
import type { PageEnum } from '@/core/enums/enums';
import type { PostDetailModel } from '@/data/global_models/post_detail_model';
import type { MarketAdDetailModel } from '@/presentation/home_marketplace/model/market_ad_detail_model';
import type { OtpScreenArguments } from '@/presentation/Otp_screen/models/otp_screen_arguments';
import type { SignupOtpArguments } from '@/presentation/signup_otp_screen/models/signup_otp_arguments';

/** The media viewer pushed as a page, with its repost flag (the named route takes the post alone). */
export interface ViewMediaFilesPage {
  post: PostDetailModel;
  showRepostAction?: boolean;
}

/** The ad form in edit mode: the ad's id and its record. */
export interface CreateAdArguments {
  id: string;
  listing: MarketAdDetailModel;
}

/** The business review as the import step opens it; the review reads nothing of it. */
export interface BusinessReviewArguments {
  isFromUrl: string;
}

/** A route argument map; a screen narrows it to its keys when it lands. */
export type RouteMap = Record<string, unknown>;

/** Post details: the post to show and the kind of list it was opened from. */
export interface PostDetailsArguments {
  post_id: number;
  page?: PageEnum;
}

/**
 * Every route name of the table with the argument its navigation calls pass: `undefined` for a
 * route opened without one, `unknown` where the screen's argument is not settled yet. The route
 * table is checked against these names, and the navigator takes only them.
 */
export interface AppRouteArguments {
  '/splash_screen': undefined;
  '/welcome_screen': undefined;
  '/login_screen': undefined;
  '/signup_email_screen': undefined;
  '/signup_username_screen': undefined;
  '/signup_user_type_screen': StepArguments;
  '/signup_birth_city_screen': StepArguments;
  '/signup_location_screen': StepArguments;
  '/signup_age_screen': StepArguments;
  '/signup_phone_number_screen': StepArguments;
  '/signup_otp_screen': SignupOtpArguments | undefined;
  '/signup_interests_screen': StepArguments;
  '/signup_languages_add_language_screen': StepArguments;
  '/signup_profession_screen': StepArguments;
  '/signup_review_profile_screen': undefined;
  '/signup_congratulations_screen': undefined;
  '/login_forgot_password_screen': undefined;
  '/login_forgot_password_verify_one_screen': undefined;
  '/change_password_screen': undefined;
  '/home_screen': unknown;
  '/repost_post_with_thumbnail_screen': RouteMap;
  '/otp_screen': OtpScreenArguments | undefined;
  '/create_post_empty_screen': RouteMap;
  '/post_details_comments_added_screen': PostDetailsArguments | undefined;
  '/other_profile_screen': undefined;
  '/report_post_screen': RouteMap;
  '/profile_screen': boolean;
  '/settings_screen': undefined;
  '/privacy_setting_screen': undefined;
  '/create_event_empty_screen': RouteMap;
  '/create_event_pick_a_location_screen': undefined;
  '/event_details_screen': undefined;
  '/edit_profile_screen': undefined;
  '/app_navigation_screen': undefined;
  '/initialRoute': undefined;
  '/create_event_location_tap_search': undefined;
  '/job_details': undefined;
  '/create_mew_job': unknown;
  '/market_ad_detail': boolean;
  '/create_ad': CreateAdArguments | undefined;
  '/search_chat_screen': undefined;
  '/chat_message_screen': undefined;
  '/chat_contact_screen': undefined;
  '/createBusinessProfileBusinessScreen': undefined;
  '/createBusinessProfileCategoryScreen': undefined;
  '/createProfileImportManual': undefined;
  '/createBusinessProfileAddressScreen': undefined;
  '/createBusinessProfileAboutOneScreen': undefined;
  '/createBusinessProfileContactScreen': undefined;
  '/createBusinessProfilePhotosScreen': undefined;
  '/createBusinessProfileServicesScreen': undefined;
  '/createBusinessProfileOperatingScreen': undefined;
  '/createBusinessProfileLanguageScreen': undefined;
  '/createBusinessProfileReviewOneScreen': BusinessReviewArguments | undefined;
  '/createBusinessProfileCongratulationsScreen': undefined;
  '/createBusinessProfileUrlScreen': undefined;
  '/businessProfilePublicViewScreen': undefined;
  '/setting_notification_screen': undefined;
  '/notifications_screen': unknown;
  '/saved_screen': undefined;
  '/search_screen': undefined;
  '/media_viewer_page': PostDetailModel | ViewMediaFilesPage;
  '/privacy_policy_screen': undefined;
  '/terms_condition_screen': undefined;
  '/agreement_screen': undefined;
  '/blocked_user_screen': undefined;
  '/change_phone_number': undefined;
  '/follower_screen': undefined;
  '/no_internet_screen': undefined;
  '/report_problem_screen': undefined;
  '/job_screen': boolean;
  '/event_screen': boolean;
  '/market_place_screen': RouteMap;
  '/my_community_screen': boolean;
  '/document_viwer': string;
}

export type AppRouteName = keyof AppRouteArguments;

declare module '@/toolkit/route_types' {
  interface RouteRegister {
    routes: AppRouteArguments;
  }
}
