/*
 * Checks the privacy sheet, the tag sheet, the video tile and the frame ratio rule of the
 * composer. A shared helper registers a configuration controller and a composer controller with
 * just the tag request replaced, so the sheets can find both through the registry. Taps go through
 * the drawn buttons, and results are read from the controller's post or from data attributes. The
 * translation tables are set before each test, because the privacy labels are looked up while the
 * models are built.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigController } from '@/controllers/config_controller';
import { PostPrivacyEnum } from '@/core/enums/enums';
import { PostDetailModel, Tags } from '@/data/global_models/post_detail_model';
import { PostRelatedModel } from '@/data/global_models/post_related_model';
import { AppLocalization } from '@/localization/app_localization';
import { registry, translations } from '@/toolkit';
import { CreatePostController } from '../controller/create_post_controller';
import { PostPrivacyBottomSheet } from './post_privacy_bottomsheet';
import { SelectedVideos } from './selected_video';
import { TagsBottomSheet } from './tags_bottom_sheet';
import { frameRatio } from './video_player_widget';

beforeEach(() => translations.setTables(AppLocalization.keys));
afterEach(() => vi.restoreAllMocks());

/** The composer with a configuration controller whose tag loads answer as `load` says. */
function composer(load: () => Promise<boolean>, args: unknown = { from: 'post' }): { c: CreatePostController; config: ConfigController; loads: () => number } {
  // Counts calls to this first fake only; a test that swaps in another implementation has to read
  // the spy's own call list.
  let count = 0;
  const config = registry.put(ConfigController, () => new ConfigController());
  // The spy must be in place before the composer controller is made, because making it already
  // leads to one tag request. The fake leaves postRelatedModel alone, so tags appear only when a
  // test assigns them.
  vi.spyOn(config, 'getPostRelatedData').mockImplementation(() => {
    count++;
    return load();
  });
  const c = registry.put(CreatePostController, () => new CreatePostController({ routeArguments: () => args }));
  return { c, config, loads: () => count };
}

describe('the privacy sheet', () => {
  it('checks Public on a new post, and a tap moves the check and the post’s privacy', () => {
    const { c } = composer(() => Promise.resolve(true));
    render(<PostPrivacyBottomSheet />);
    expect(screen.getByTestId('privacy-row-public').dataset.checked).toBe('true');
    act(() => screen.getByTestId('privacy-row-community').click());
    expect(screen.getByTestId('privacy-row-community').dataset.checked).toBe('true');
    expect(screen.getByTestId('privacy-row-public').dataset.checked).toBe('false');
    expect([c.postModel.privacy, c.selectedPrivacy.label]).toEqual([PostPrivacyEnum.community, 'Community']);
  });

  it.each([
    ['PUBLIC', 'public'],
    ['friends', null],
  ])('for an edited post of status %s checks %s', (status, checked) => {
    // Edit mode takes the chosen label from the stored status. "PUBLIC" meets the Public row
    // because letter case is ignored, while "friends" equals none of the four labels and leaves
    // every row unchecked.
    composer(() => Promise.resolve(true), { from: 'post', from_update: true, post_detail_global_model: new PostDetailModel({ id: 1, status }) });
    render(<PostPrivacyBottomSheet />);
    const rows = screen.getAllByTestId(/^privacy-row-/).filter((r) => r.dataset.checked === 'true');
    expect(rows.map((r) => r.dataset.testid)).toEqual(checked ? [`privacy-row-${checked}`] : []);
  });
});

describe('the tag sheet', () => {
  it('draws each tag in its colour, black without one, and a tap replaces the tag', async () => {
    const { c, config } = composer(() => Promise.resolve(true));
    // Assigned before the render, so the sheet finds a list at once and sends no request of its
    // own.
    config.postRelatedModel = new PostRelatedModel({ tags: [new Tags({ id: 1, name: 'Tips', tagColor: '#FF9900' }), new Tags({ id: 2, name: 'Plain' })] });
    render(<TagsBottomSheet />);
    // Hex pairs become decimal channels: FF is 255, 99 is 153 and 00 is 0.
    expect(screen.getByTestId('tag-pill-1').style.backgroundColor).toBe('rgb(255, 153, 0)');
    expect(screen.getByTestId('tag-pill-2').style.backgroundColor).toBe('rgb(0, 0, 0)');
    act(() => screen.getByTestId('tag-pill-1').click());
    act(() => screen.getByTestId('tag-pill-2').click());
    expect(c.postModel.tag?.id).toBe(2);
  });

  it('shows no pills and no spinner for an empty list', () => {
    const { config } = composer(() => Promise.resolve(true));
    config.postRelatedModel = new PostRelatedModel({ tags: [] });
    render(<TagsBottomSheet />);
    expect([screen.queryAllByTestId(/^tag-pill-/).length, screen.queryByTestId('tags-loading')]).toEqual([0, null]);
  });

  it('asks for the tags again when it opens without them, and a failed load ends the spinner', async () => {
    let fail!: () => void;
    const { loads } = composer(() => Promise.resolve(false));
    // Lets the request made along with the controller settle; while it was still running, the
    // sheet would not send a second one.
    await act(async () => undefined);
    expect(loads()).toBe(1);
    const config = registry.find(ConfigController);
    // This promise stays open until the test calls fail, which keeps the spinner on screen long
    // enough to be seen. Failure here means an answer of false, not a rejection.
    vi.mocked(config.getPostRelatedData).mockImplementation(() => new Promise<boolean>((done) => (fail = () => done(false))));
    render(<TagsBottomSheet />);
    expect(screen.getByTestId('tags-loading')).toBeInTheDocument();
    await act(async () => fail());
    expect(screen.queryByTestId('tags-loading')).toBeNull();
    // One call came with the controller and one from opening the sheet; the failure itself
    // triggers no third.
    expect(vi.mocked(config.getPostRelatedData).mock.calls.length).toBe(2);
  });
});

describe('the video tile', () => {
  it('has no delete icon when showRemove is false, even with onRemove', () => {
    render(<SelectedVideos url="https://x/v.mp4" onRemove={() => undefined} showRemove={false} />);
    expect(screen.queryByTestId('media-remove')).toBeNull();
  });

  // The rows follow the order of precedence: a given ratio of 1 wins even on a portrait tile, the
  // portrait tile's 0.75 wins over the video's own size, and 720 by 1280 gives 0.5625. A size of 0
  // by 0 falls back to 16 / 9 instead of dividing by zero.
  it.each([
    ['an explicit ratio', 1, true, 1920, 1080, 1],
    ['a portrait tile', undefined, true, 1920, 1080, 0.75],
    ['a tall video', undefined, false, 720, 1280, 720 / 1280],
    ['a wide video', undefined, false, 1280, 720, 16 / 9],
    ['a video not read yet', undefined, false, 0, 0, 16 / 9],
  ])('frames %s', (_label, ratio, portrait, width, height, expected) => {
    expect(frameRatio(ratio, portrait, width, height)).toBeCloseTo(expected);
  });
});
