import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoadingType } from '@/core/enums/enums';
import { GlobalConversationModel, Participants } from '@/data/global_models/global_conversation_model';
import { UserModel } from '@/data/global_models';
import { ChatListingController } from '@/presentation/chat_listing/controller/chat_listing_controller';
import { ChatMessageController } from '@/presentation/chat_messages/controller/chat_message_controller';
import { registry, snackbarHost } from '@/toolkit';
import { MarketAdDetailModel } from '../model/market_ad_detail_model';
import { HomeMarketplaceModel } from '../model/home_marketplace_model';
import { IdleMarketListRepo } from './idle_market_list';
import { HomeMarketplaceController, mapSearchAddress, SELLER_MESSAGE_CLEAR_MS } from './home_marketplace_controller';

const SELLER = 4;
/**
 * A listed conversation the send can match to the seller: its participant's user id equals the
 * `createdBy` of the ad on show.
 */
const withSeller = (id: number) => new GlobalConversationModel({ id, participants: [new Participants({ user: new UserModel({ id: SELLER }) })] });

/**
 * One recorded send, with id and text copied at the moment of sending, so later changes to the
 * controller don't alter them.
 */
interface Sent {
  conversation?: number;
  text?: string;
  controller: ChatMessageController;
}

/**
 * `listed` undefined stands for a list with no conversations, which forces a creation. `accepted`
 * may be a function so that successive sends in one case can get different replies.
 */
function world({ listed, accepted = true }: { listed?: GlobalConversationModel[]; accepted?: boolean | (() => boolean) }) {
  const market = new HomeMarketplaceController(new HomeMarketplaceModel(), new IdleMarketListRepo());
  market.adDetail = new MarketAdDetailModel({ id: 12, createdBy: SELLER });
  // It has to be registered before the send, because `sendMessageToUser` uses the registered list
  // and otherwise makes its own, which these spies would not see.
  const listing = registry.put(ChatListingController, () => new ChatListingController({ load: false }));
  listing.conversationList = listed;
  const created = vi.spyOn(listing, 'initiateConversationFun').mockImplementation(async (_id, options) => {
    // The created conversation reaches the sender only through `into`, so a recorded id of 77
    // proves that the new conversation was handed over.
    options?.into?.updateSingleConversation(new GlobalConversationModel({ id: 77 }));
  });
  const sent: Sent[] = [];
  // The spy sits on the prototype because each send constructs its own controller, out of the
  // test's reach. It is a plain `function` because an arrow function would not receive that
  // controller as `this`.
  vi.spyOn(ChatMessageController.prototype, 'sendNewMessageFun').mockImplementation(async function (this: ChatMessageController) {
    sent.push({ conversation: this.conversation?.id, text: this.localMessage.message, controller: this });
    return typeof accepted === 'function' ? accepted() : accepted;
  });
  return { market, listing, created, sent };
}

beforeEach(() => vi.useFakeTimers());
// The prototype spy and the registry outlive a single case, so both are undone here. Dismissing
// the snackbar lets the map case expect none.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  registry.reset();
  snackbarHost.dismiss();
});

describe('a message to the seller', () => {
  it('with no conversation creates one with the seller and sends into it; the field empties a second later', async () => {
    const { market, created, sent } = world({ listed: undefined });
    market.messageController.setText('  Is it still there?  ');
    const done = market.sendMessageToUser();
    // Checked before awaiting: the loading state is set synchronously, ahead of the first `await`
    // in the send.
    expect(market.chatLoadingType).toBe(LoadingType.sendChatMessage);
    await done;
    expect(created).toHaveBeenCalledWith(String(SELLER), expect.objectContaining({ otherScreens: true }));
    expect(sent.map((s) => [s.conversation, s.text])).toEqual([[77, 'Is it still there?']]);
    expect(market.chatLoadingType).toBe(LoadingType.none);
    // Only the outgoing text is trimmed; the field keeps its spaces until the timer fires.
    expect(market.messageController.text).toBe('  Is it still there?  ');
    vi.advanceTimersByTime(SELLER_MESSAGE_CLEAR_MS);
    expect(market.messageController.text).toBe('');
  });

  it('goes into the listed conversation with the seller without creating one', async () => {
    const { market, created, sent } = world({ listed: [withSeller(31)] });
    await market.sendMessageToUser();
    expect(created).not.toHaveBeenCalled();
    expect(sent.map((s) => [s.conversation, s.text])).toEqual([[31, 'Hi']]);
  });

  it('a blank field sends the outgoing message unchanged', async () => {
    const { market, sent } = world({ listed: [withSeller(31)] });
    market.messageController.setText('   ');
    await market.sendMessageToUser();
    // Whitespace trims to "", so `localMessage` is left alone and its message stays undefined, yet
    // the send still happens.
    expect(sent.map((s) => s.text)).toEqual([undefined]);
  });

  it('a refused send keeps the typed text', async () => {
    const { market, sent } = world({ listed: [withSeller(31)], accepted: false });
    market.messageController.setText('Still for sale?');
    await market.sendMessageToUser();
    // Twice the delay, to show that a refused send schedules no clearing at all.
    vi.advanceTimersByTime(SELLER_MESSAGE_CLEAR_MS * 2);
    expect([sent.length, market.messageController.text, market.chatLoadingType]).toEqual([1, 'Still for sale?', LoadingType.none]);
  });

  it.each([
    ['with no conversation yet', undefined],
    ['into the listed conversation', [withSeller(31)]],
  ])('a second tap while the first send is on its way sends nothing (%s); the next send goes once the field is cleared', async (_label, listed) => {
    const { market, created, sent } = world({ listed });
    market.messageController.setText('Is it still there?');
    const first = market.sendMessageToUser();
    // Started without awaiting the first, so it meets the loading state and returns before it
    // creates or sends anything.
    const second = market.sendMessageToUser();
    await Promise.all([first, second]);
    expect(created.mock.calls.length).toBe(listed ? 0 : 1);
    expect(sent.map((s) => s.text)).toEqual(['Is it still there?']);
    vi.advanceTimersByTime(SELLER_MESSAGE_CLEAR_MS);
    await market.sendMessageToUser();
    expect(sent.length).toBe(2);
  });

  it('a text that went through is spent until the field changes or is cleared; a refused one can go again', async () => {
    // One reply per send that gets through: refused, then three accepted. The blocked tap takes
    // none, so an empty array at the end confirms exactly four sends.
    const replies = [false, true, true, true];
    const { market, sent } = world({ listed: [withSeller(31)], accepted: () => replies.shift()! });
    const texts = () => sent.map((s) => s.text);
    market.messageController.setText('Is it still there?');
    await market.sendMessageToUser();
    await market.sendMessageToUser();
    expect(texts()).toEqual(['Is it still there?', 'Is it still there?']);
    // the reply came at once and the arrow is back, the text still in the field
    await market.sendMessageToUser();
    expect(texts()).toHaveLength(2);
    market.messageController.setText('Is it still there? Today?');
    await market.sendMessageToUser();
    // Both accepted texts have a timer pending and both fire here. The field is then "" and the
    // spent text forgotten, so the last send goes out with an undefined message.
    vi.advanceTimersByTime(SELLER_MESSAGE_CLEAR_MS);
    await market.sendMessageToUser();
    expect(texts()).toEqual(['Is it still there?', 'Is it still there?', 'Is it still there? Today?', undefined]);
    expect([market.chatLoadingType, replies.length]).toEqual([LoadingType.none, 0]);
  });

  it('never takes over the conversation controller of a screen open below', async () => {
    const open = registry.put(ChatMessageController, () => new ChatMessageController());
    open.updateSingleConversation(new GlobalConversationModel({ id: 5 }));
    const { market, sent } = world({ listed: undefined });
    await market.sendMessageToUser();
    vi.advanceTimersByTime(SELLER_MESSAGE_CLEAR_MS);
    expect(sent[0].controller).not.toBe(open);
    expect([registry.isRegistered(ChatMessageController), registry.find(ChatMessageController), open.conversation?.id]).toEqual([true, open, 5]);
  });
});

describe('the external map search', () => {
  it('puts the point in one encoded query value and opens it', async () => {
    // The comma between the coordinates is encoded as %2C, keeping the point a single query value.
    expect(mapSearchAddress('25.2', '55.3', 'http://maps.test')).toBe('http://maps.test/maps/search/?api=1&query=25.2%2C55.3');
    const market = new HomeMarketplaceController(new HomeMarketplaceModel(), new IdleMarketListRepo());
    const launch = vi.fn(() => true);
    await market.openInGoogleMaps('25.2', '55.3', launch);
    // The default host applies here, so the pattern checks only the path and the query.
    expect(launch).toHaveBeenCalledWith(expect.stringMatching(/\/maps\/search\/\?api=1&query=25\.2%2C55\.3$/));
    expect(snackbarHost.current).toBeNull();
  });

  it('an address that will not open shows the failure', async () => {
    const market = new HomeMarketplaceController(new HomeMarketplaceModel(), new IdleMarketListRepo());
    await market.openInGoogleMaps('25.2', '55.3', () => false);
    expect(snackbarHost.current?.message).toContain('Could not open Google Maps.');
  });
});
