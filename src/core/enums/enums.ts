/**
 * The app's shared closed vocabularies. Every member's value is its own name, so a value can go on
 * the wire where a caller sends the name ("public", "image", "MarketAd").
 */

/** The request a screen controller has in flight; `none` when idle. */
export enum LoadingType {
  login = 'login',
  none = 'none',
  signUp = 'signUp',
  otpVerification = 'otpVerification',
  changePassword = 'changePassword',
  signUpSetup = 'signUpSetup',
  changePhone = 'changePhone',
  checkUserName = 'checkUserName',
  updateUserName = 'updateUserName',
  updateUserType = 'updateUserType',
  updateUserBornCountry = 'updateUserBornCountry',
  updateUserDob = 'updateUserDob',
  updateUserPhone = 'updateUserPhone',
  updateUserInterests = 'updateUserInterests',
  updateUserLanguages = 'updateUserLanguages',
  updateUserProfessions = 'updateUserProfessions',
  createPost = 'createPost',
  getPostDetail = 'getPostDetail',
  postLoaded = 'postLoaded',
  postLoadedFailed = 'postLoadedFailed',
  updatePostLoading = 'updatePostLoading',
  addCommentLoading = 'addCommentLoading',
  createEvent = 'createEvent',
  editProfile = 'editProfile',
  createJob = 'createJob',
  report = 'report',
  eventInterested = 'eventInterested',
  follow = 'follow',
  createAdSell = 'createAdSell',
  createAdRent = 'createAdRent',
  marketListDetail = 'marketListDetail',
  sendChatMessage = 'sendChatMessage',
}

/** The fixed label each `LoadingType` member carries; nothing reads it for behaviour. */
const LOADING_TYPE_LABELS: Readonly<Record<LoadingType, string>> = {
  [LoadingType.login]: 'login',
  [LoadingType.none]: 'none',
  [LoadingType.signUp]: 'signUp',
  [LoadingType.otpVerification]: 'oTPVerification',
  [LoadingType.changePassword]: 'changePassword',
  [LoadingType.signUpSetup]: 'signUpSetUp',
  [LoadingType.changePhone]: 'changePhone',
  [LoadingType.checkUserName]: 'checkUserName',
  [LoadingType.updateUserName]: 'updateUserName',
  [LoadingType.updateUserType]: 'updateUserType',
  [LoadingType.updateUserBornCountry]: 'updateUserBornCountry',
  [LoadingType.updateUserDob]: 'updateUserDob',
  [LoadingType.updateUserPhone]: 'updateUserPhone',
  [LoadingType.updateUserInterests]: 'updateUserInterests',
  [LoadingType.updateUserLanguages]: 'updateUserLanguages',
  [LoadingType.updateUserProfessions]: 'updateUserProfessions',
  [LoadingType.createPost]: 'createPost',
  [LoadingType.getPostDetail]: 'getPostDetail',
  [LoadingType.postLoaded]: 'postLoaded',
  // shares its label with `postLoaded`
  [LoadingType.postLoadedFailed]: 'postLoaded',
  [LoadingType.updatePostLoading]: 'updatePostLoading',
  [LoadingType.addCommentLoading]: 'addCommentLoading',
  [LoadingType.createEvent]: 'createEvent',
  [LoadingType.editProfile]: 'editProfile',
  [LoadingType.createJob]: 'createJob',
  [LoadingType.report]: 'createReport',
  [LoadingType.eventInterested]: 'eventInterested',
  [LoadingType.follow]: 'follow',
  [LoadingType.createAdSell]: 'createAdSell',
  [LoadingType.createAdRent]: 'createAdRent',
  [LoadingType.marketListDetail]: 'marketListDetail',
  [LoadingType.sendChatMessage]: 'sendChatMessage',
};

export function loadingTypeLabel(type: LoadingType): string {
  return LOADING_TYPE_LABELS[type];
}

/** Who may see a post; the value is the post status sent to the server. */
export enum PostPrivacyEnum {
  public = 'public',
  followers = 'followers',
  private = 'private',
  community = 'community',
}

/** The kind of a media file; the value is the `media_type` word of uploads. */
export enum MediaTypeEnum {
  image = 'image',
  video = 'video',
  audio = 'audio',
  document = 'document',
}

/** The kind of item an action or a shared view concerns. */
export enum PageEnum {
  post = 'post',
  job = 'job',
  event = 'event',
  MarketAd = 'MarketAd',
  user = 'user',
  comment = 'comment',
}

/** The filters of the notification inbox. */
export enum NotificationFilterType {
  all = 'all',
  post = 'post',
  job = 'job',
  event = 'event',
  matrimonial = 'matrimonial',
  marketAd = 'marketAd',
}

/** The bottom bar's tabs (the bar shows them in its own order). */
export enum BottomBarEnum {
  home = 'home',
  Navbariconsexplore = 'Navbariconsexplore',
  notification = 'notification',
  chat = 'chat',
  profile = 'profile',
}

// the scaling of the first screens needs only this one, without the rest of the table
export { DeviceType } from './device_type';

/** An enumeration member's text form: the enumeration's name, a point and the member ("PageEnum.MarketAd"). */
export function enumText(enumName: string, member: string): string {
  return `${enumName}.${member}`;
}
