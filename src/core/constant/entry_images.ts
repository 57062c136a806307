/**
 * The pictures of the first screens (splash, welcome, login, no internet), apart from the whole
 * list so those screens need not carry it; `ImageConstant` names them too.
 */
export const EntryImages = {
  imgLogo: 'assets/images/img_logo.png',
  imgEye: 'assets/images/img_eye.svg',
  imgGoogle: 'assets/images/img_google.svg',
  imgInternet: 'assets/images/internet.svg',
  imgFirreye: 'assets/images/img_firreye.svg',
  imgEyeCrossed: 'assets/images/img_eyecrossed.svg',
} as const;

/** The pictures of the same folder that have no constant; their users name them by path. */
export const UNNAMED_IMAGE_PATHS = {
  /** Placeholder of the shared image view. */
  imageNotFound: 'assets/images/image_not_found.png',
  /** Placeholder of member pictures. */
  userNotFound: 'assets/images/imgUserNotFound.png',
  /** The mark-as-unsold action of an ad. */
  markAsUnSold: 'assets/images/markAsUnSold.svg',
  /** The welcome page's background. */
  welcomeBg: 'assets/images/welcome_bg.png',
} as const;
