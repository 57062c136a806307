/*
 * Pins the member names, order and text values of the shared enumerations, and the texts that
 * `loadingTypeLabel` and `enumText` make from them, so a rename or reordering fails here.
 */
import { describe, expect, it } from 'vitest';
import {
  BottomBarEnum,
  DeviceType,
  enumText,
  LoadingType,
  loadingTypeLabel,
  MediaTypeEnum,
  NotificationFilterType,
  PageEnum,
  PostPrivacyEnum,
} from './enums';

describe('shared enumerations', () => {
  it.each([
    ['PostPrivacyEnum', PostPrivacyEnum, ['public', 'followers', 'private', 'community']],
    ['MediaTypeEnum', MediaTypeEnum, ['image', 'video', 'audio', 'document']],
    ['PageEnum', PageEnum, ['post', 'job', 'event', 'MarketAd', 'user', 'comment']],
    ['NotificationFilterType', NotificationFilterType, ['all', 'post', 'job', 'event', 'matrimonial', 'marketAd']],
    ['BottomBarEnum', BottomBarEnum, ['home', 'Navbariconsexplore', 'notification', 'chat', 'profile']],
    ['DeviceType', DeviceType, ['mobile']],
  ])('%s has its members in order, each valued by its own name', (_name, e, members) => {
    // Keys and values can both equal the member list only for string enumerations; a numeric one
    // would also list its reverse entries.
    expect(Object.keys(e)).toEqual(members);
    expect(Object.values(e)).toEqual(members);
  });

  it('LoadingType starts with login and none and ends with sendChatMessage', () => {
    const members = Object.values(LoadingType);
    expect(members).toHaveLength(32);
    expect(members.slice(0, 3)).toEqual(['login', 'none', 'signUp']);
    expect(members[members.length - 1]).toBe('sendChatMessage');
  });

  // A label can differ from its member's name, and two members can share one: `postLoaded` and
  // `postLoadedFailed` both give "postLoaded", so a label does not identify its member.
  it.each([
    [LoadingType.otpVerification, 'oTPVerification'],
    [LoadingType.signUpSetup, 'signUpSetUp'],
    [LoadingType.postLoaded, 'postLoaded'],
    [LoadingType.postLoadedFailed, 'postLoaded'],
    [LoadingType.report, 'createReport'],
    [LoadingType.createAdRent, 'createAdRent'],
  ])('the label of %s is "%s"', (type, label) => {
    expect(loadingTypeLabel(type)).toBe(label);
  });

  // At run time a member is only its string, so the caller has to pass the enumeration's name.
  it('writes a member as the enumeration name, a point and the member', () => {
    expect(enumText('PageEnum', PageEnum.MarketAd)).toBe('PageEnum.MarketAd');
    expect(enumText('LoadingType', LoadingType.createPost)).toBe('LoadingType.createPost');
  });
});
