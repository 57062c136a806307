import { createElement } from 'react';
import { AppConfig } from '@/core/constant/app_config';
import { AppNavigationBinding } from '@/presentation/app_navigation_screen/binding/app_navigation_binding';
import { SplashBinding } from '@/presentation/splash_screen/binding/splash_binding';
import { AppNavigationScreen } from '@/presentation/app_navigation_screen/app_navigation_screen';
import { RoutePlaceholderScreen } from '@/presentation/route_placeholder/route_placeholder_screen';
import { RouteNames } from './route_names';
import { FormState, type Bindings, type RoutePage } from '@/toolkit';
import {
  AdDetailsBinding,
  BlockUserBinding,
  BusinessProfilePublicViewScreenBindings,
  ChangePassBinding,
  ChangePhoneBinding,
  ChatMessageBinding,
  CreateAJobBinding,
  CreateAdBinding,
  CreateBusinessProfileAddressBinding,
  CreateBusinessProfileBusinessBinding,
  CreateBusinessProfileCategoryBinding,
  CreateBusinessProfileContactBinding,
  CreateBusinessProfileOperatingBinding,
  CreateBusinessProfileReviewOneBinding,
  CreateBusinessProfileServicesBinding,
  CreateBusinessProfileUrlBinding,
  CreateEventEmptyBinding,
  CreateEventPickALocationBinding,
  CreatePostBinding,
  EditProfileBinding,
  EventDetailsBinding,
  FollowerBinding,
  HomeBinding,
  HomeJobDetailsBinding,
  LoginBinding,
  LoginForgotPasswordBinding,
  NotificationSettingBinding,
  NotificationsBinding,
  OtherProfileBinding,
  PostDetailsBinding,
  PrivacySettingBinding,
  PrivacyTermsBinding,
  ProfileBinding,
  ReportPostBinding,
  ReportProblemBinding,
  RepostPostWithThumbnailBinding,
  SavedBinding,
  SearchBinding,
  SettingsBinding,
  SignupAddLanguageBinding,
  SignupAgeBinding,
  SignupBirthCityBinding,
  SignupCongratulationsBinding,
  SignupEmailBinding,
  SignupInterestsBinding,
  SignupLocationBinding,
  SignupOtpBinding,
  SignupPhoneNumberBinding,
  SignupProfessionBinding,
  SignupReviewProfileBinding,
  SignupUserTypeBinding,
  SignupUsernameBinding,
  chatContactBinding,
} from './pending_bindings';

/** What a page builder hands its screen: nothing, the route argument, or a new form key. */
type Hands = 'none' | 'args' | 'formKey';

/** One entry of the route table. `screen` names the view the route shows. */
export interface AppPage extends RoutePage {
  screen: string;
}

function placeholder(screen: string, hands: Hands): RoutePage['page'] {
  return (args) =>
    createElement(RoutePlaceholderScreen, {
      screen,
      routeArgument: hands === 'args' ? args : undefined,
      formKey: hands === 'formKey' ? new FormState() : undefined,
    });
}

function entry(name: string, screen: string, page: RoutePage['page'], binding: Bindings | null): AppPage {
  return { name, screen, page, binding };
}

const splashPage = placeholder('SplashScreen', 'none');
const appNavigationPage: RoutePage['page'] = () =>
  AppConfig.devTools ? createElement(AppNavigationScreen) : createElement(RoutePlaceholderScreen, { screen: 'AppNavigationScreen' });

/** Every named route, in table order; the first entry with a name wins. */
export const AppRoutes = {
  ...RouteNames,

  pages: [
    entry('/splash_screen', 'SplashScreen', splashPage, new SplashBinding()),
    entry('/welcome_screen', 'WelcomeScreen', placeholder('WelcomeScreen', 'none'), null),
    entry('/login_screen', 'LoginScreen', placeholder('LoginScreen', 'formKey'), new LoginBinding()),
    entry('/signup_email_screen', 'SignupEmailScreen', placeholder('SignupEmailScreen', 'formKey'), new SignupEmailBinding()),
    entry('/signup_username_screen', 'SignupUsernameScreen', placeholder('SignupUsernameScreen', 'none'), new SignupUsernameBinding()),
    entry('/signup_user_type_screen', 'SignupUserTypeScreen', placeholder('SignupUserTypeScreen', 'args'), new SignupUserTypeBinding()),
    entry('/signup_birth_city_screen', 'SignupBirthCityScreen', placeholder('SignupBirthCityScreen', 'args'), new SignupBirthCityBinding()),
    entry('/signup_location_screen', 'SignupLocationScreen', placeholder('SignupLocationScreen', 'args'), new SignupLocationBinding()),
    entry('/signup_age_screen', 'SignupAgeScreen', placeholder('SignupAgeScreen', 'args'), new SignupAgeBinding()),
    entry('/signup_phone_number_screen', 'SignupPhoneNumberScreen', placeholder('SignupPhoneNumberScreen', 'args'), new SignupPhoneNumberBinding()),
    entry('/signup_otp_screen', 'SignupOtpScreen', placeholder('SignupOtpScreen', 'args'), new SignupOtpBinding()),
    entry('/signup_interests_screen', 'SignupInterestsScreen', placeholder('SignupInterestsScreen', 'args'), new SignupInterestsBinding()),
    entry('/signup_languages_add_language_screen', 'SignupAddLanguageScreen', placeholder('SignupAddLanguageScreen', 'args'), new SignupAddLanguageBinding()),
    entry('/signup_profession_screen', 'SignupProfessionScreen', placeholder('SignupProfessionScreen', 'args'), new SignupProfessionBinding()),
    entry('/signup_review_profile_screen', 'SignupReviewProfileScreen', placeholder('SignupReviewProfileScreen', 'none'), new SignupReviewProfileBinding()),
    entry('/signup_congratulations_screen', 'SignupCongratulationsScreen', placeholder('SignupCongratulationsScreen', 'none'), new SignupCongratulationsBinding()),
    entry('/login_forgot_password_screen', 'LoginForgotPasswordScreen', placeholder('LoginForgotPasswordScreen', 'formKey'), new LoginForgotPasswordBinding()),
    entry('/login_forgot_password_verify_one_screen', 'ForgotChangePassword', placeholder('ForgotChangePassword', 'formKey'), new LoginForgotPasswordBinding()),
    entry('/change_password_screen', 'ChangePassword', placeholder('ChangePassword', 'formKey'), new ChangePassBinding()),
    entry('/home_screen', 'MainScreenWithBottomBar', placeholder('MainScreenWithBottomBar', 'none'), new HomeBinding()),
    entry('/repost_post_with_thumbnail_screen', 'RepostScreen', placeholder('RepostScreen', 'args'), new RepostPostWithThumbnailBinding()),
    entry('/otp_screen', 'OtpScreen', placeholder('OtpScreen', 'none'), null),
    entry('/create_post_empty_screen', 'CreatePostScreen', placeholder('CreatePostScreen', 'args'), new CreatePostBinding()),
    entry('/post_details_comments_added_screen', 'PostDetailScreen', placeholder('PostDetailScreen', 'none'), new PostDetailsBinding()),
    entry('/other_profile_screen', 'OtherProfileScreen', placeholder('OtherProfileScreen', 'none'), new OtherProfileBinding()),
    entry('/report_post_screen', 'ReportPostScreen', placeholder('ReportPostScreen', 'args'), new ReportPostBinding()),
    entry('/profile_screen', 'ProfileScreen', placeholder('ProfileScreen', 'args'), new ProfileBinding()),
    entry('/settings_screen', 'SettingsScreen', placeholder('SettingsScreen', 'none'), new SettingsBinding()),
    entry('/privacy_setting_screen', 'PrivacySettingScreen', placeholder('PrivacySettingScreen', 'none'), new PrivacySettingBinding()),
    entry('/create_event_empty_screen', 'CreateEventEmptyScreen', placeholder('CreateEventEmptyScreen', 'args'), new CreateEventEmptyBinding()),
    entry('/create_event_pick_a_location_screen', 'CreateEventPickALocationScreen', placeholder('CreateEventPickALocationScreen', 'none'), new CreateEventPickALocationBinding()),
    entry('/event_details_screen', 'EventDetailsScreen', placeholder('EventDetailsScreen', 'none'), new EventDetailsBinding()),
    entry('/edit_profile_screen', 'EditProfileScreen', placeholder('EditProfileScreen', 'none'), new EditProfileBinding()),
    entry('/app_navigation_screen', 'AppNavigationScreen', appNavigationPage, new AppNavigationBinding()),
    entry('/initialRoute', 'SplashScreen', splashPage, new SplashBinding()),
    entry('/create_event_location_tap_search', 'CreateEventLocationTapSearchScreen', placeholder('CreateEventLocationTapSearchScreen', 'none'), null),
    entry('/job_details', 'HomeJobDetailsScreen', placeholder('HomeJobDetailsScreen', 'none'), new HomeJobDetailsBinding()),
    entry('/create_mew_job', 'CreateAJobScreen', placeholder('CreateAJobScreen', 'none'), new CreateAJobBinding()),
    entry('/market_ad_detail', 'AdDetailsScreen', placeholder('AdDetailsScreen', 'none'), new AdDetailsBinding()),
    entry('/create_ad', 'CreateAnAdTabScreen', placeholder('CreateAnAdTabScreen', 'none'), new CreateAdBinding()),
    entry('/search_chat_screen', 'ChatSearchScreen', placeholder('ChatSearchScreen', 'none'), null),
    entry('/chat_message_screen', 'ChatNewMessageScreen', placeholder('ChatNewMessageScreen', 'none'), new ChatMessageBinding()),
    entry('/chat_contact_screen', 'ChatContactScreen', placeholder('ChatContactScreen', 'none'), new chatContactBinding()),
    entry('/chat_contact_screen', 'ChatContactScreen', placeholder('ChatContactScreen', 'none'), new chatContactBinding()),
    entry('/createBusinessProfileBusinessScreen', 'CreateBusinessProfileBusinessScreen', placeholder('CreateBusinessProfileBusinessScreen', 'none'), new CreateBusinessProfileBusinessBinding()),
    entry('/createBusinessProfileCategoryScreen', 'CreateBusinessProfileCategoryScreen', placeholder('CreateBusinessProfileCategoryScreen', 'none'), new CreateBusinessProfileCategoryBinding()),
    entry('/createProfileImportManual', 'CreateProfileImportManual', placeholder('CreateProfileImportManual', 'none'), null),
    entry('/createBusinessProfileAddressScreen', 'CreateBusinessProfileAddressScreen', placeholder('CreateBusinessProfileAddressScreen', 'none'), new CreateBusinessProfileAddressBinding()),
    entry('/createBusinessProfileAboutOneScreen', 'CreateBusinessProfileAboutOneScreen', placeholder('CreateBusinessProfileAboutOneScreen', 'none'), new CreateBusinessProfileAddressBinding()),
    entry('/createBusinessProfileContactScreen', 'CreateBusinessProfileContactScreen', placeholder('CreateBusinessProfileContactScreen', 'formKey'), new CreateBusinessProfileContactBinding()),
    entry('/createBusinessProfilePhotosScreen', 'CreateBusinessProfilePhotosScreen', placeholder('CreateBusinessProfilePhotosScreen', 'none'), new CreateBusinessProfileContactBinding()),
    entry('/createBusinessProfileServicesScreen', 'CreateBusinessProfileServicesScreen', placeholder('CreateBusinessProfileServicesScreen', 'none'), new CreateBusinessProfileServicesBinding()),
    entry('/createBusinessProfileOperatingScreen', 'CreateBusinessProfileOperatingScreen', placeholder('CreateBusinessProfileOperatingScreen', 'none'), new CreateBusinessProfileOperatingBinding()),
    entry('/createBusinessProfileLanguageScreen', 'CreateBusinessProfileLanguageScreen', placeholder('CreateBusinessProfileLanguageScreen', 'none'), null),
    entry('/createBusinessProfileReviewOneScreen', 'CreateBusinessProfileReviewOneScreen', placeholder('CreateBusinessProfileReviewOneScreen', 'none'), new CreateBusinessProfileReviewOneBinding()),
    entry('/createBusinessProfileCongratulationsScreen', 'CreateBusinessProfileCongratulationsScreen', placeholder('CreateBusinessProfileCongratulationsScreen', 'none'), null),
    entry('/createBusinessProfileUrlScreen', 'CreateBusinessProfileUrlScreen', placeholder('CreateBusinessProfileUrlScreen', 'none'), new CreateBusinessProfileUrlBinding()),
    entry('/businessProfilePublicViewScreen', 'BusinessProfilePublicViewScreen', placeholder('BusinessProfilePublicViewScreen', 'none'), new BusinessProfilePublicViewScreenBindings()),
    entry('/setting_notification_screen', 'NotificationSetting', placeholder('NotificationSetting', 'none'), new NotificationSettingBinding()),
    entry('/notifications_screen', 'NotificationsScreen', placeholder('NotificationsScreen', 'none'), new NotificationsBinding()),
    entry('/saved_screen', 'SavedScreen', placeholder('SavedScreen', 'none'), new SavedBinding()),
    entry('/search_screen', 'SearchScreen', placeholder('SearchScreen', 'none'), new SearchBinding()),
    entry('/media_viewer_page', 'ViewMediaFiles', placeholder('ViewMediaFiles', 'args'), null),
    entry('/privacy_policy_screen', 'PrivacyPolicyScreen', placeholder('PrivacyPolicyScreen', 'none'), new PrivacyTermsBinding()),
    entry('/terms_condition_screen', 'TermsConditionScreen', placeholder('TermsConditionScreen', 'none'), new PrivacyTermsBinding()),
    entry('/agreement_screen', 'AgreementScreen', placeholder('AgreementScreen', 'none'), new PrivacyTermsBinding()),
    entry('/blocked_user_screen', 'BlockedUsersScreen', placeholder('BlockedUsersScreen', 'none'), new BlockUserBinding()),
    entry('/change_phone_number', 'ChangePhoneNumber', placeholder('ChangePhoneNumber', 'formKey'), new ChangePhoneBinding()),
    entry('/follower_screen', 'FollowerScreen', placeholder('FollowerScreen', 'none'), new FollowerBinding()),
    entry('/no_internet_screen', 'NoInternetScreen', placeholder('NoInternetScreen', 'none'), null),
    entry('/report_problem_screen', 'ReportProblemScreen', placeholder('ReportProblemScreen', 'none'), new ReportProblemBinding()),
    entry('/job_screen', 'JobHomePage', placeholder('JobHomePage', 'args'), null),
    entry('/event_screen', 'EventsHomepagePage', placeholder('EventsHomepagePage', 'args'), null),
    entry('/market_place_screen', 'HomeMarketplacePage', placeholder('HomeMarketplacePage', 'args'), null),
    entry('/my_community_screen', 'MyCommunity', placeholder('MyCommunity', 'args'), null),
    entry('/document_viwer', 'DocumentViewer', placeholder('DocumentViewer', 'args'), null),
  ] as readonly AppPage[],
};
