/*
 * Runs the composer bar against a real ChatMessageController whose repository calls, channels and
 * pickers are fakes, so the tests follow a tap or a typed text through the controller to the call
 * it ends in. beforeEach builds a fresh controller for conversation 7 with an empty message list.
 * A test then shapes that controller in the callback of mount, renders, fires events, and checks
 * both the screen and the controller or the fake repository. Steps that wait on a picker or a send
 * run inside an awaited act, so their promises settle before the next assertion.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ApiResult } from '@/core/api/api_helper';
import { LoadingType, MediaTypeEnum } from '@/core/enums/enums';
import { SnackBarService } from '@/core/services/snackbar_service';
import { FilePickerService } from '@/core/services/file_picker_service';
import { PickImageService } from '@/core/services/pick_image_services';
import { GlobalConversationModel } from '@/data/global_models/global_conversation_model';
import { GlobalMessageModel } from '@/data/global_models/global_message_model';
import { LocalPostMediaModel } from '@/data/local_models/local_message_model';
import { AppLocalization } from '@/localization/app_localization';
import { PickedFile } from '@/platform/pickers/picked_file';
import type { ImagePicker } from '@/platform/pickers/image_picker';
import { translations } from '@/toolkit';
import { ChatMessageController } from '../controller/chat_message_controller';
import type { ChatMessageCalls, ConversationChannel, ConversationChannels } from '../controller/chat_message_services';
import { ChatBottomBar } from './chat_bottom_bar';

/**
 * Both helpers give a resolved answer, so a refusal reaches the controller as data with success
 * set to false and not as a rejected promise.
 */
const ok = (data: unknown): ApiResult => ({ status: { success: true, code: 200, message: 'Sent.' }, data });
const refused = (message: string): ApiResult => ({ status: { success: false, code: 403, message }, data: null });

/**
 * Only sending takes a custom implementation; by default it accepts and answers with id 900. With
 * `satisfies` the object is checked against ChatMessageCalls but keeps its mock types, which is
 * why tests can still read `mock.calls` and call `mockImplementation` on it.
 */
function fakeRepo(send: (...args: unknown[]) => Promise<ApiResult> = async () => ok({ id: 900, message: 'x' })) {
  return {
    fetchSingleConversation: vi.fn(async () => null),
    getMessageRepo: vi.fn(async () => null),
    chatMessageReadAllRepo: vi.fn(async () => null),
    sendMessageRepo: vi.fn(send),
    updateMessageRepo: vi.fn(async () => ok({ id: 5, message: 'edited' })),
    deleteMessageRepo: vi.fn(async () => null),
  } satisfies ChatMessageCalls;
}

/**
 * Joining and looking up hand out the same channel object, so a whisper lands in the one array
 * whichever way the controller got its channel. Entries are kept in sending order as name and
 * data.
 */
function fakeChannels() {
  const whispers: [string, Record<string, unknown>][] = [];
  const channel = { whisper: (name: string, data: Record<string, unknown>) => whispers.push([name, data]) } as unknown as ConversationChannel;
  const channels = { joinPrivateChannel: () => channel, getJoinedChannel: () => channel, leaveChannel: () => undefined } as ConversationChannels;
  return { channels, whispers };
}

/**
 * Reassigned before every test. mount reads them when it is called, so a test that wants another
 * file picker must replace the variable before it mounts.
 */
let repo: ReturnType<typeof fakeRepo>;
let whispers: [string, Record<string, unknown>][];
let controller: ChatMessageController;
let filePicker: FilePickerService;

/**
 * The setup runs before the first render, so plain assignments to the controller show up without
 * an update call. Changes made after mounting have to be announced and wrapped in act.
 */
function mount(setup: (c: ChatMessageController) => void = () => undefined) {
  setup(controller);
  return render(<ChatBottomBar controller={controller} filePicker={filePicker} />);
}

/**
 * The default of 262144 bytes is a quarter of 1048576, which gives the "0.25MB" expected in the
 * tray test.
 */
const pdf = (name: string, bytes = 262144) => new PickedFile(new File([new Uint8Array(bytes)], name, { type: 'application/pdf' }));
const photo = (name: string) => new PickedFile(new File(['jpg'], name, { type: 'image/jpeg' }));
/**
 * Builds a tray entry directly. Tests assign such entries to the media list themselves, which
 * passes by the controller's add methods and their limits.
 */
const media = (type: MediaTypeEnum, name: string) => new LocalPostMediaModel(type, new File(['x'], name));
/**
 * Data attributes are strings, so the flag is compared with 'true'; a button without the attribute
 * counts as disabled.
 */
const enabledOf = (id: string) => screen.getByTestId(id).dataset.enabled === 'true';

beforeEach(() => {
  // The tables come first because the expectations compare translated wording such as "Replying"
  // and not the keys.
  translations.setTables(AppLocalization.keys);
  repo = fakeRepo();
  const fake = fakeChannels();
  whispers = fake.whispers;
  controller = new ChatMessageController({ repo, channels: () => fake.channels });
  // The id is given as a number here and is expected as the string '7' when it reaches
  // sendMessageRepo.
  controller.updateSingleConversation(new GlobalConversationModel({ id: 7 }));
  controller.messages = [];
  filePicker = new FilePickerService({ pickFile: async () => null });
  // Silences the snackbar and records its calls, so the wording of limits and refusals can be
  // checked without drawing anything.
  vi.spyOn(SnackBarService, 'snackBar').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
  // The picker is set on the class itself and not through a spy, so restoring mocks would leave it
  // in place for the next test.
  PickImageService.usePicker(null);
});

describe('the layouts', () => {
  it('normal: field, four active attachment buttons and an untinted send', () => {
    mount();
    expect(screen.getByTestId('chat-bottom-bar').dataset.layout).toBe('normal');
    expect(screen.getByTestId('composer-input')).toHaveAttribute('aria-placeholder', 'Type your message here...');
    expect(['composer-camera', 'composer-gallery', 'composer-microphone', 'composer-document'].map(enabledOf)).toEqual([true, true, true, true]);
    expect(screen.getByTestId('composer-send').dataset.tinted).toBe('false');
    expect(screen.queryByTestId('composer-tray')).toBeNull();
    expect(screen.queryByTestId('reply-bar')).toBeNull();
  });

  it('editing: no attachment buttons, only send', () => {
    // Entering edit mode through the controller's method also fills the field, which the last
    // expectation relies on.
    mount((c) => c.updateTextFieldForUpdate(new GlobalMessageModel({ id: 5, message: 'old text' })));
    expect(screen.getByTestId('message-action').dataset.mode).toBe('editing');
    expect(screen.queryByTestId('composer-camera')).toBeNull();
    expect(screen.getByTestId('composer-send').dataset.tinted).toBe('true');
    expect(screen.getByTestId('composer-input')).toHaveValue('old text');
  });

  it('sending: a spinner in place of the send button', () => {
    mount((c) => (c.loadingType = LoadingType.sendChatMessage));
    expect(screen.getByTestId('composer-sending')).toBeInTheDocument();
    expect(screen.queryByTestId('composer-send')).toBeNull();
  });

  it('recording: no tray and no field; the strip reads the time against 5:00 and keeps the reply bar', () => {
    // A photo is put in the tray on purpose: with an empty one, the missing tray would say nothing
    // about recording. The reply is set for the opposite reason, as it has to stay visible.
    mount((c) => {
      c.localMessage.media = [media(MediaTypeEnum.image, 'a.jpg')];
      c.replyMessage = new GlobalMessageModel({ id: 3 });
      c.isRecording = true;
      c.recordingSeconds = 42;
    });
    expect(screen.getByTestId('chat-bottom-bar').dataset.layout).toBe('recording');
    expect(screen.queryByTestId('composer-input')).toBeNull();
    expect(screen.queryByTestId('composer-tray')).toBeNull();
    expect(screen.getByTestId('recording-label')).toHaveTextContent('Recording...');
    // 42 seconds read as "0:42". The raw text is compared because toHaveTextContent collapses
    // whitespace, and the single space after the slash is part of the expected form.
    expect(screen.getByTestId('recording-time').textContent).toBe('0:42/ 5:00');
    expect(screen.getByTestId('composer-send').dataset.tinted).toBe('true');
    expect(screen.getByTestId('reply-bar')).toBeInTheDocument();
  });

  it('answering: "Replying", "  ·" and "Cancel", which ends the answer', () => {
    mount((c) => (c.replyMessage = new GlobalMessageModel({ id: 3, message: 'q' })));
    // The two spaces before the dot are significant, so this too compares raw text.
    expect(screen.getByTestId('reply-bar').textContent).toBe('Replying  ·Cancel');
    fireEvent.click(screen.getByTestId('reply-cancel'));
    // The bar hides the strip only when the reply is undefined, so null would not do as a cleared
    // value.
    expect(controller.replyMessage).toBeUndefined();
    expect(screen.queryByTestId('reply-bar')).toBeNull();
  });
});

describe('the tray', () => {
  it('draws photos and videos 140 high, documents 100 high with name, type and size, and removes by index', () => {
    const view = mount((c) => (c.localMessage.media = [media(MediaTypeEnum.image, 'a.jpg'), media(MediaTypeEnum.video, 'b.mp4')]));
    const tray = screen.getByTestId('composer-tray');
    expect(tray.style.height).toBe('140px');
    expect(screen.getAllByTestId('message-media-selection').map((t) => t.dataset.kind)).toEqual(['image', 'video']);
    // Taking index 0 out of image and video must leave the video, which shows that the tile hands
    // over its own position and not the last one.
    fireEvent.click(screen.getAllByTestId('tray-remove')[0]);
    expect(controller.localMessage.media?.map((m) => m.type)).toEqual([MediaTypeEnum.video]);
    // The first bar has to go before a second is rendered over the same controller; otherwise both
    // would match the same test ids and getByTestId would throw.
    view.unmount();

    controller.localMessage.media = [];
    // Goes through the controller's add method, because the name, type and size shown in the row
    // are worked out from the picked file there.
    controller.addSelectedFileInMessageModel(pdf('report.pdf'));
    render(<ChatBottomBar controller={controller} filePicker={filePicker} />);
    expect(screen.getByTestId('composer-tray').style.height).toBe('100px');
    expect(screen.getByTestId('file-name')).toHaveTextContent('report.pdf');
    expect(screen.getByTestId('file-type').textContent).toBe('PDF · 0.25MB');
    fireEvent.click(screen.getByTestId('file-remove'));
    // Removing the last entry leaves an empty list, while a successful send leaves undefined. The
    // bar treats both as no tray.
    expect(controller.localMessage.media).toEqual([]);
    expect(screen.queryByTestId('composer-tray')).toBeNull();
  });

  it('greys out and ignores the buttons a photo or a document rules out', () => {
    const start = vi.spyOn(controller, 'startVoiceNote');
    mount((c) => (c.localMessage.media = [media(MediaTypeEnum.image, 'a.jpg')]));
    // The order is camera, gallery, microphone, document. A photo leaves the first two usable; a
    // document, further down, leaves only the last.
    expect(['composer-camera', 'composer-gallery', 'composer-microphone', 'composer-document'].map(enabledOf)).toEqual([true, true, false, false]);
    // the icon's tint, drawn by a shared class once its picture has loaded
    fireEvent.load(screen.getByTestId('composer-microphone').querySelector('img')!);
    const tint = screen.getByTestId('composer-microphone').querySelector('[data-testid="image-tint"]')!;
    expect(getComputedStyle(tint).backgroundColor).toBe('rgba(8, 16, 25, 0.2)');
    fireEvent.click(screen.getByTestId('composer-microphone'));
    expect(start).not.toHaveBeenCalled();
    // The list is replaced outside an event handler, so update announces it to the mounted bar and
    // act lets the render finish before the buttons are read.
    act(() => {
      controller.localMessage.media = [media(MediaTypeEnum.document, 'a.pdf')];
      controller.update();
    });
    expect(['composer-camera', 'composer-gallery', 'composer-microphone', 'composer-document'].map(enabledOf)).toEqual([false, false, false, true]);
  });

  it('adds what the pickers bring, with the limits’ snackbars', async () => {
    // Two photos and a clip meet a tray that already holds three: 3 + 3 = 6 against a limit of 5,
    // so one is ignored. It is the clip, the last of the picks, since the five left are all
    // images.
    const picker = { pickMultipleMedia: async () => [photo('1.jpg'), photo('2.jpg'), new PickedFile(new File(['v'], 'clip.webm', { type: 'video/webm' }))] } as unknown as ImagePicker;
    PickImageService.usePicker(picker);
    // 1572864 bytes divided by 1048576 is 1.5, stored with two decimals as '1.50'.
    filePicker = new FilePickerService({ pickFile: async () => pdf('offer.pdf', 1572864) });
    mount((c) => (c.localMessage.media = [media(MediaTypeEnum.image, 'a.jpg'), media(MediaTypeEnum.image, 'b.jpg'), media(MediaTypeEnum.image, 'c.jpg')]));
    await act(async () => fireEvent.click(screen.getByTestId('composer-gallery')));
    expect(controller.localMessage.media?.map((m) => m.type)).toEqual(['image', 'image', 'image', 'image', 'image']);
    expect(SnackBarService.snackBar).toHaveBeenCalledWith('Only 5 medias allowed. 1 file(s) ignored.');
    // With the tray already full the wording differs: nothing can be added, so no count of ignored
    // files is given. The last call is checked because the earlier snackbar is still on record.
    await act(async () => fireEvent.click(screen.getByTestId('composer-gallery')));
    expect(SnackBarService.snackBar).toHaveBeenLastCalledWith('You can select only 5 medias');

    act(() => {
      controller.localMessage.media = [];
      controller.update();
    });
    // Each tap is awaited so that its file is in the tray before the next one is counted. Five are
    // kept and the sixth brings the snackbar.
    for (let i = 0; i < 6; i++) await act(async () => fireEvent.click(screen.getByTestId('composer-document')));
    expect(controller.localMessage.media).toHaveLength(5);
    expect(controller.localMessage.media?.[0].size).toBe('1.50');
    expect(SnackBarService.snackBar).toHaveBeenLastCalledWith('Only 5 documents allowed');
  });
});

describe('the text field', () => {
  it('writes the text, whispers typing, and an emptied field leaves edit mode; the next text goes out new', async () => {
    mount((c) => c.updateTextFieldForUpdate(new GlobalMessageModel({ id: 5, message: 'old' })));
    const input = screen.getByTestId('composer-input');
    fireEvent.change(input, { target: { value: 'older' } });
    expect(controller.localMessage.message).toBe('older');
    // Only the flag is pinned down; other fields in the whisper may vary. Index 0 is the whisper
    // caused by the first change.
    expect(whispers[0]).toEqual(['typing', expect.objectContaining({ is_typing: true })]);
    // Emptying the field drops the link to message 5. If it stayed, "fresh" would overwrite that
    // message and not go out as a new one, which the two repository checks below tell apart.
    fireEvent.change(input, { target: { value: '' } });
    expect(controller.isEditing).toBe(false);
    expect(screen.getByTestId('message-action').dataset.mode).toBe('normal');
    fireEvent.change(input, { target: { value: 'fresh' } });
    await act(async () => fireEvent.click(screen.getByTestId('composer-send')));
    expect(repo.updateMessageRepo).not.toHaveBeenCalled();
    expect(repo.sendMessageRepo).toHaveBeenCalledOnce();
  });
});

describe('the send button', () => {
  it('sends nothing for blank text and an empty tray', async () => {
    mount();
    // Three spaces make the field non-empty without giving it any text to send, so the check has
    // to trim.
    fireEvent.change(screen.getByTestId('composer-input'), { target: { value: '   ' } });
    await act(async () => fireEvent.click(screen.getByTestId('composer-send')));
    expect(repo.sendMessageRepo).not.toHaveBeenCalled();
  });

  it('sends the text with every photo in one message, then empties the composer', async () => {
    mount((c) => (c.localMessage.media = [media(MediaTypeEnum.image, 'a.jpg'), media(MediaTypeEnum.video, 'b.mp4')]));
    fireEvent.change(screen.getByTestId('composer-input'), { target: { value: 'look' } });
    await act(async () => fireEvent.click(screen.getByTestId('composer-send')));
    expect(repo.sendMessageRepo).toHaveBeenCalledOnce();
    // The mock's arguments are untyped, hence the cast through unknown; the gap in the pattern
    // skips the third argument.
    const [form, conversationId, , file] = repo.sendMessageRepo.mock.calls[0] as unknown as [{ message: string; media: LocalPostMediaModel[] }, string, boolean, unknown];
    // Photos and videos travel together inside the form, so both are counted there and the
    // separate file argument stays undefined.
    expect([form.message, form.media.length, conversationId, file]).toEqual(['look', 2, '7', undefined]);
    expect(controller.localMessage.media).toBeUndefined();
    expect(screen.getByTestId('composer-input')).toHaveValue('');
  });

  it('sends each document as its own message with the text and the same parent, one after another', async () => {
    const order: string[] = [];
    // For documents the file comes as the fourth argument. The name is pushed before the id is
    // built, so the two answers carry 901 and 902.
    repo.sendMessageRepo.mockImplementation(async (...args: unknown[]) => {
      order.push(((args[3] as LocalPostMediaModel).file as File).name);
      return ok({ id: 900 + order.length });
    });
    mount((c) => {
      c.replyMessage = new GlobalMessageModel({ id: 41 });
      c.localMessage.media = [media(MediaTypeEnum.document, 'one.pdf'), media(MediaTypeEnum.document, 'two.pdf')];
    });
    fireEvent.change(screen.getByTestId('composer-input'), { target: { value: 'signed' } });
    await act(async () => fireEvent.click(screen.getByTestId('composer-send')));
    expect(order).toEqual(['one.pdf', 'two.pdf']);
    // Index 4 is the parent id: the reply to message 41 is passed as '41' with both documents, and
    // the text is repeated in each message.
    expect((repo.sendMessageRepo.mock.calls as unknown as [{ message: string }, string, boolean, unknown, string][]).map((c) => [c[0].message, c[4]])).toEqual([
      ['signed', '41'],
      ['signed', '41'],
    ]);
    // Reply, tray and text are shared by both sends, so they are checked as cleared once the pair
    // is done.
    expect([controller.replyMessage, controller.localMessage.media, controller.messageController.text]).toEqual([undefined, undefined, '']);
  });

  it('keeps the text, the tray and the reply after a refused send, and shows the server’s message', async () => {
    // The call resolves with an unsuccessful status, so this covers a server that answers no and
    // not a broken connection.
    repo.sendMessageRepo.mockImplementation(async () => refused('You cannot send messages in this conversation.'));
    mount((c) => {
      c.replyMessage = new GlobalMessageModel({ id: 41 });
      c.localMessage.media = [media(MediaTypeEnum.image, 'a.jpg')];
    });
    fireEvent.change(screen.getByTestId('composer-input'), { target: { value: 'again' } });
    await act(async () => fireEvent.click(screen.getByTestId('composer-send')));
    expect(SnackBarService.snackBar).toHaveBeenCalledWith('You cannot send messages in this conversation.');
    // What the user composed must outlive the refusal so that it can be sent again: the text, the
    // single photo and the reply are each checked on screen.
    expect(screen.getByTestId('composer-input')).toHaveValue('again');
    expect(screen.getAllByTestId('message-media-selection')).toHaveLength(1);
    expect(screen.getByTestId('reply-bar')).toBeInTheDocument();
  });

  it('saves an edit while editing', async () => {
    mount((c) => c.updateTextFieldForUpdate(new GlobalMessageModel({ id: 5, message: 'old' })));
    fireEvent.change(screen.getByTestId('composer-input'), { target: { value: 'new words' } });
    await act(async () => fireEvent.click(screen.getByTestId('composer-send')));
    // The same button serves both paths, so the edit must reach updateMessageRepo and leave
    // sendMessageRepo untouched.
    expect(repo.updateMessageRepo).toHaveBeenCalledOnce();
    expect(repo.sendMessageRepo).not.toHaveBeenCalled();
    expect(controller.isEditing).toBe(false);
  });
});
