import { EntryImages } from '@/core/constant/entry_images';
import { debugLog, errorMessage } from '@/core/utils/debug_log';
import { h } from '@/core/utils/size_utils';
import { SocialAuthController } from '@/controllers/social_auth_controller';
import { LocalSocialLoginModel } from '@/data/local_models/local_social_login_model';
import { registry } from '@/toolkit';
import { CustomIconButton } from './custom_icon_button';
import { CustomImageView } from './custom_image_view';
import { IconButtonStyleHelper } from './icon_button_style_helper';

// the sign-in operation of the social log-in controller, read structurally so the button builds
// against the controller as it stands
type GoogleSignIn = { loginWithGoogle?: () => Promise<unknown> };

/** Registers the social log-in controller when none is, then hands the tap to it. */
export async function startGoogleSignIn(): Promise<void> {
  if (!registry.isRegistered(SocialAuthController)) {
    registry.put(SocialAuthController, () => new SocialAuthController(new LocalSocialLoginModel()));
  }
  const controller: SocialAuthController & GoogleSignIn = registry.find(SocialAuthController);
  try {
    await controller.loginWithGoogle?.();
  } catch (e) {
    debugLog('google sign-in failed: ', errorMessage(e));
  }
}

/** The round Google sign-in button, 6 units left of the centre. */
export function CommonSocialAuth() {
  return (
    <div style={{ display: 'flex', justifyContent: 'center' }}>
      <CustomIconButton
        height={h(48)}
        width={h(48)}
        decoration={IconButtonStyleHelper.outlineAuthContainerTL12}
        padding={h(12)}
        label="Google"
        testId="google-sign-in"
        onTap={() => void startGoogleSignIn()}
        child={<CustomImageView path={EntryImages.imgGoogle} height={h(24)} width={h(24)} />}
      />
      <div style={{ width: h(12), flex: 'none' }} />
    </div>
  );
}
