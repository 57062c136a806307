/*
 * Checks the media list tests for local files, which read `type`, and for message attachments,
 * which read `mediaType`. The two builders below make lists holding just that one property.
 */
import { describe, expect, it } from 'vitest';
import { MediaTypeEnum } from '@/core/enums/enums';
import { LcalMediaExtension, MediaListExtensions } from './media_extension';

const local = (...types: MediaTypeEnum[]) => types.map((type) => ({ type }));
const chat = (...types: (string | undefined)[]) => types.map((mediaType) => ({ mediaType }));

describe('local media list checks', () => {
  it.each([
    [[], false, true],
    [local(MediaTypeEnum.image, MediaTypeEnum.video), false, true],
    [local(MediaTypeEnum.image, MediaTypeEnum.document), true, false],
    [local(MediaTypeEnum.audio), false, false],
  ])('%j: containFileOnly %s, isOnlyImageOrVideo %s', (items, hasDoc, onlyVisual) => {
    // One document among other kinds is enough, so an image with a document gives true. The two
    // checks are not opposites: audio alone fails both.
    expect(LcalMediaExtension.containFileOnly(items)).toBe(hasDoc);
    expect(LcalMediaExtension.isOnlyImageOrVideo(items)).toBe(onlyVisual);
  });
});

describe('chat media list checks', () => {
  it.each([
    // items, containDocument, containsAudio, isOnlyImage, isOnlyImageOrVideo
    [chat(), false, false, true, true],
    [chat('image', 'image'), false, false, true, true],
    [chat('image', 'video'), false, false, false, true],
    [chat('audio', 'document'), true, true, false, false],
    [chat(undefined), false, false, false, false],
    [chat('Image'), false, false, false, false],
  ])('%j', (items, doc, audio, onlyImage, onlyVisual) => {
    expect(MediaListExtensions.containDocument(items)).toBe(doc);
    expect(MediaListExtensions.containsAudio(items)).toBe(audio);
    expect(MediaListExtensions.isOnlyImage(items)).toBe(onlyImage);
    // An empty list passes the "only" checks because no item breaks them. The comparison is exact,
    // so "Image" and an absent type match no kind.
    expect(MediaListExtensions.isOnlyImageOrVideo(items)).toBe(onlyVisual);
  });
});
