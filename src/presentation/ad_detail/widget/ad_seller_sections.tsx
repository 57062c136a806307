/*
 * Holds the two alternative blocks of the ad details page, one for the owner and one for other
 * members, with the pieces they share. Both begin with OwnerRow and read the ad passed in, while
 * the work goes to shared controllers: the marketplace for messages and the sold state, the common
 * post actions for follow and bookmark, and the chat list for opening a conversation. Those
 * controllers announce changes through update, and the sections subscribe with useUpdates to draw
 * again. Reporting and sharing use the same helpers as the actions sheet, so both places send the
 * same data.
 */
import { observer } from 'mobx-react-lite';
import { registeredHolder } from '@/controllers/list_holders';
import { currentMemberId } from '@/core/api/session_hooks';
import { ImageConstant } from '@/core/constant/image_constant';
import { LoadingType, PageEnum } from '@/core/enums/enums';
import { ShareService } from '@/core/services/share_service';
import { fSize, h } from '@/core/utils/size_utils';
import { tr, trAny } from '@/localization/tr';
import { ChatListingController } from '@/presentation/chat_listing/controller/chat_listing_controller';
import { openUserProfile } from '@/presentation/other_profile_screen/open_profile';
import type { HomeMarketplaceController } from '@/presentation/home_marketplace/controller/home_marketplace_controller';
import { adImageAddress } from '@/presentation/home_marketplace/market_rules';
import type { MarketAdDetailModel } from '@/presentation/home_marketplace/model/market_ad_detail_model';
import { CustomButtonStyles } from '@/theme/custom_button_styles';
import { appTheme, theme } from '@/theme/theme_helper';
import { appNavigator, registry, useUpdates } from '@/toolkit';
import { plainButton } from '@/widgets/base_button';
import { CircularProgress } from '@/widgets/circular_progress';
import { CountryFlag } from '@/widgets/country/country_flag';
import { CustomElevatedButton } from '@/widgets/custom_elevated_button';
import { CustomIconButton } from '@/widgets/custom_icon_button';
import { CustomImageView } from '@/widgets/custom_image_view';
import { CustomTextFormField } from '@/widgets/custom_text_form_field';
import { IconButtonStyleHelper } from '@/widgets/icon_button_style_helper';
import { commonApi } from '@/widgets/post/post_actions';
import { flagCode } from '@/widgets/post/post_rules';
import { adShareLink } from '../ad_details_more_options_bottomsheet';
import { adReportModel, adSheetData } from '../models/ad_sheet_rules';

/**
 * Shared by the round buttons' icons and the send icon, so that a filled message field matches the
 * buttons below it.
 */
const BLUE = '#1DA1F2';

/** The system share sheet with the ad's link, its title as the subject. */
export function shareAd(ad: MarketAdDetailModel): Promise<void> {
  // The link comes from the helper the actions sheet uses, so an ad has one address wherever it is
  // shared from. A missing title is sent as an empty subject.
  return new ShareService().onShareTap(adShareLink(ad.id), ad.title ?? '');
}

/** The owner's flag: by the dial code of the current country only ("92" when there is none); an unknown code shows none. */
export function ownerFlagCode(ad: MarketAdDetailModel): string {
  // The optional chain lets an ad without a user or country through as undefined, which is the
  // case fallbackDial is there for.
  return flagCode({ countryCode: ad.user?.currentCountry?.countryCode }, { fallbackDial: '92' });
}

/** A round caption button: the icon in a pale disc, the caption under it. */
export function AdsIconButton({ icon, caption, onTap, testId }: { icon: string; caption: string; onTap: () => void; testId?: string }) {
  // The caption is also the button's accessible name, since the button itself contains nothing but
  // an icon. onTap is called without the click event, so handlers cannot come to depend on it.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: h(2) }}>
      <button
        type="button"
        aria-label={caption}
        data-testid={testId}
        onClick={() => onTap()}
        style={{ ...plainButton, width: h(48), height: h(48), borderRadius: '50%', backgroundColor: '#E8F0F8', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <CustomImageView path={icon} width={h(22)} height={h(22)} color={BLUE} />
      </button>
      <span style={{ fontSize: fSize(14), fontWeight: 500, color: appTheme().black900 }}>{caption}</span>
    </div>
  );
}

/**
 * Follows or unfollows the ad's owner through the common actions. The label, the style and the
 * call made on a press are all chosen from the same followed value, so the button does what it
 * says at the time it was drawn.
 */
const FollowButton = observer(function FollowButton({ ad }: { ad: MarketAdDetailModel }) {
  const common = commonApi();
  // Needed for the loading state: loadingType belongs to the shared actions object, not to this
  // ad. It carries no owner id either, so any follow request running there shows as loading here.
  useUpdates(common);
  // An ad without a user, or a user without the flag, counts as not followed.
  const followed = ad.user?.isFollowed === true;
  // The follow calls take the owner's id as text; "-1" takes its place when the ad has no
  // createdBy.
  const ownerId = ad.createdBy === undefined ? '-1' : String(ad.createdBy);
  return (
    <CustomElevatedButton
      text={followed ? 'Unfollow' : tr('lbl_follow')}
      height={h(34)}
      width={h(75)}
      testId="ad-owner-follow"
      showLoading={common.loadingType === LoadingType.follow}
      buttonStyle={followed ? CustomButtonStyles.fillGray8Radius : CustomButtonStyles.fillPrimaryTL8}
      buttonTextStyle={{ color: followed ? appTheme().black900 : appTheme().whiteA700, fontSize: fSize(14) }}
      onPressed={() => {
        // Read at the press, so the call carries the member signed in at that moment, or an empty
        // string when there is none.
        const me = String(currentMemberId() ?? '');
        if (followed) void common.unfollowFunction(ownerId, me, { fromFollowingTab: false });
        else void common.followFunction(ownerId, me);
      }}
    />
  );
});

/** The owner's row: avatar with flag, "Sold by" or "Rented by" and the user name; the follow button for others. */
export const OwnerRow = observer(function OwnerRow({ ad, withFollow }: { ad: MarketAdDetailModel; withFollow: boolean }) {
  // a stored relative path is joined to storage like the ad's photos
  const avatar = ad.user?.profileImage ? adImageAddress(ad.user.profileImage) : 'assets/images/imgUserNotFound.png';
  // An empty code means there is no flag to draw, and the avatar is then shown without the
  // overlay.
  const flag = ownerFlagCode(ad);
  return (
    <div data-testid="ad-owner-row" style={{ display: 'flex', alignItems: 'center', width: '100%' }}>
      <button type="button" data-testid="ad-owner-open" onClick={() => void openUserProfile(ad.user?.id)} style={{ ...plainButton, display: 'flex', alignItems: 'center', flex: '1 1 0%', minWidth: 0, textAlign: 'start' }}>
        <span style={{ position: 'relative', width: h(40), height: h(40), flex: 'none' }}>
          <CustomImageView path={avatar} width={h(40)} height={h(40)} radius="50%" fit="cover" alt="" />
          {flag !== '' ? <CountryFlag code={flag} size={h(19)} round style={{ position: 'absolute', insetInlineEnd: -2, bottom: -2 }} /> : null}
        </span>
        <span style={{ width: h(12), flex: 'none' }} />
        <span style={{ display: 'flex', flexDirection: 'column', flex: '1 1 0%', minWidth: 0 }}>
          <span style={{ ...theme().textTheme.bodySmall, color: appTheme().blueGray500 }}>{ad.type === 'sell' ? tr('lbl_sold_by') : tr('lbl_rented_by')}</span>
          <span dir="auto" data-testid="ad-owner-name" style={{ ...theme().textTheme.titleSmall, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
            {trAny(ad.user?.userName ?? '')}
          </span>
        </span>
      </button>
      {withFollow ? <FollowButton ad={ad} /> : null}
    </div>
  );
});

/**
 * The message box for the seller. Its text is kept in the marketplace controller's
 * messageController rather than in local state, which is why sendMessageToUser can be called
 * without an argument.
 */
const MessageField = observer(function MessageField({ market }: { market: HomeMarketplaceController }) {
  // Typing calls market.update, and this subscription turns that into a redraw. Without the pair,
  // the send icon would keep its old colour while the text changes.
  useUpdates(market);
  // While a message is being sent, a spinner replaces the send button, so a second tap cannot send
  // it again. The chat has its own loading field, separate from the loadingType that Body watches,
  // so sending does not bring back the page's shimmer.
  const sending = market.chatLoadingType === LoadingType.sendChatMessage;
  // Text of nothing but spaces counts as empty. The value only sets the icon's colour; the tap
  // goes to sendMessageToUser whatever it is.
  const filled = market.messageController.text.trim() !== '';
  return (
    <CustomTextFormField
      controller={market.messageController}
      fillColor={appTheme().fillColor}
      filled
      testId="ad-message-field"
      hintText={tr('send_message_seller')}
      onChanged={() => market.update()}
      suffix={
        sending ? (
          <span data-testid="ad-message-sending" style={{ display: 'flex', padding: h(12) }}>
            <CircularProgress size={h(18)} strokeWidth={2} />
          </span>
        ) : (
          <button type="button" aria-label="Send" data-testid="ad-message-send" onClick={() => void market.sendMessageToUser()} style={{ ...plainButton, display: 'flex', padding: h(12) }}>
            <CustomImageView path={ImageConstant.imgSendMessage} width={h(18)} height={h(18)} color={filled ? BLUE : undefined} />
          </button>
        )
      }
    />
  );
});

/** What every member but the owner sees: the owner with follow, a message to the seller, Save, Message, Report, Share. */
export const SellerSection = observer(function SellerSection({ market, ad }: { market: HomeMarketplaceController; ad: MarketAdDetailModel }) {
  // Subscribes to the controller so that the saved icon is read from the ad again after an update.
  // The ad is the page's held detail, which is why the report model below is built from it alone,
  // with no list ad as a second source.
  useUpdates(market);
  // The bookmark calls want a text id, the chat call below a number, so the two fallbacks for a
  // missing value are "-1" and -1.
  const id = ad.id === undefined ? '-1' : String(ad.id);
  const ownerId = ad.createdBy ?? -1;
  // One value picks both the icon and the call on a tap: a filled bookmark leads to
  // unBookMarkFunc, an empty one to bookMarkFunc.
  const saved = ad.isBookmarked === true;
  // Held in a variable because the caption needs its first letter raised: "message" becomes
  // "Message". An empty translation stays empty, as charAt and slice both accept it.
  const message = tr('lbl_message');
  return (
    <div data-testid="ad-seller-section" style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', width: '100%' }}>
      <OwnerRow ad={ad} withFollow />
      <span style={{ height: h(8) }} />
      <span style={{ ...theme().textTheme.titleSmall }}>{tr('send_message_seller')}</span>
      <span style={{ height: h(8) }} />
      <div style={{ width: '100%' }}>
        <MessageField market={market} />
      </div>
      <span style={{ height: h(16) }} />
      <div style={{ display: 'flex', justifyContent: 'space-around', width: '100%' }}>
        <AdsIconButton
          icon={saved ? ImageConstant.bookMarked : ImageConstant.imgPostIconsSave}
          caption={tr('lbl_save')}
          testId="ad-save"
          onTap={() => {
            // The actions object is fetched at the tap, and the call is not awaited. The icon
            // changes only when a later redraw finds a different isBookmarked on the ad.
            const common = commonApi();
            if (saved) void common.unBookMarkFunc(PageEnum.MarketAd, id);
            else void common.bookMarkFunc(PageEnum.MarketAd, id);
          }}
        />
        <AdsIconButton
          icon={ImageConstant.imgMessage}
          caption={message.charAt(0).toUpperCase() + message.slice(1)}
          testId="ad-message"
          onTap={() => {
            // The ad page can be open without the chat list ever having been visited, so its
            // controller may not exist yet. An existing one is reused, because putting a new one
            // in its place would part this page from the chat list already in use; otherwise one
            // is registered now.
            const chats = registry.isRegistered(ChatListingController) ? registry.find(ChatListingController) : registry.put(ChatListingController, () => new ChatListingController());
            // The conversation is looked up by the seller's member id, not by the ad's id.
            void chats.checkIfChatAlreadyInitiated(ownerId, { fromSearch: false });
          }}
        />
        <AdsIconButton
          icon={ImageConstant.imgReport}
          caption={tr('lbl_report')}
          testId="ad-report"
          onTap={() => void appNavigator.toNamed('/report_post_screen', { arguments: { type: 'ad', model: adReportModel(adSheetData(ad, undefined)) } })}
        />
        <AdsIconButton icon={ImageConstant.share_black} caption={tr('lbl_share')} testId="ad-share" onTap={() => void shareAd(ad)} />
      </div>
      <span style={{ height: h(20) }} />
    </div>
  );
});

/** What the owner sees: the owner row, the sold toggle, "Edit Ad" and share. */
export const OwnerSection = observer(function OwnerSection({ market, ad }: { market: HomeMarketplaceController; ad: MarketAdDetailModel }) {
  // Draws the section again after market.update, which the sold button calls at the end of its
  // work, so the label and colours are taken from the ad anew.
  useUpdates(market);
  // Only the number 1 counts as sold; 0 and a missing value both show "Mark as Sold". The actions
  // sheet works with the same state as text, "0" or another value.
  const sold = ad.sold === 1;
  // Built ahead of the button so that the icon takes the same colour as the button's text in
  // either state: green on the pale sold background, white on the primary colour.
  const markIcon = <CustomImageView path={ImageConstant.imgMarkAsDone} width={h(16)} height={h(16)} color={sold ? appTheme().greenA700 : appTheme().whiteA700} />;
  return (
    <div data-testid="ad-owner-section" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', width: '100%' }}>
      <OwnerRow ad={ad} withFollow={false} />
      <span style={{ height: h(16) }} />
      <div style={{ display: 'flex', alignItems: 'center', gap: h(8), width: '100%' }}>
        <div style={{ flex: '1 1 0%', minWidth: 0 }}>
          <CustomElevatedButton
            text={sold ? 'Sold' : 'Mark as Sold'}
            height={h(40)}
            testId="ad-owner-sold"
            leftIcon={<span style={{ display: 'flex', marginInlineEnd: h(6) }}>{markIcon}</span>}
            buttonStyle={{ backgroundColor: sold ? 'rgba(105, 240, 174, 0.3)' : theme().colorScheme.primary, borderRadius: h(12) }}
            buttonTextStyle={{ color: sold ? appTheme().greenA700 : appTheme().whiteA700, fontSize: fSize(15), fontWeight: 700 }}
            onPressed={() => {
              // Without an id there is nothing to mark, and String(undefined) would send the word
              // "undefined" to the server call.
              if (ad.id === undefined) return;
              // The press handler itself returns nothing, so the steps run in an async function of
              // their own, where they can be awaited in order.
              void (async () => {
                // The same call serves both directions, as no target state is passed. The flags
                // say, in order, that it comes from ad details and whether a saved list and a
                // profile are registered at this moment.
                await market.markAdAsSold(String(ad.id), true, registeredHolder('SavedController') !== undefined, registeredHolder('ProfileController') !== undefined);
                // The list is fetched only after the marking has finished; started side by side,
                // it could still return the ad with its old state.
                await market.getAdListing();
                // Comes last so that subscribers draw once both the marking and the new list are
                // done.
                market.update();
              })();
            }}
          />
        </div>
        <div style={{ flex: '1 1 0%', minWidth: 0 }}>
          <button
            type="button"
            data-testid="ad-owner-edit"
            onClick={() => void appNavigator.toNamed('/create_ad', { arguments: { id: String(ad.id ?? ''), listing: ad } })}
            style={{
              ...plainButton,
              width: '100%',
              height: h(40),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              gap: h(6),
              borderRadius: h(12),
              border: '1px solid rgba(8, 16, 25, 0.13)',
              ...theme().textTheme.titleSmall,
            }}
          >
            <CustomImageView path={ImageConstant.imgFiRrPencilBlack900} width={h(16)} height={h(16)} />
            {tr('lbl_edit_ad')}
          </button>
        </div>
        <CustomIconButton
          height={h(40)}
          width={h(40)}
          decoration={IconButtonStyleHelper.outlineOnErrorContainerTL12}
          padding={h(10)}
          label={tr('lbl_share')}
          testId="ad-owner-share"
          onTap={() => void shareAd(ad)}
          child={<CustomImageView path={ImageConstant.imgSend} width={h(20)} height={h(20)} />}
        />
      </div>
    </div>
  );
});
