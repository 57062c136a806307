/*
 * Checks the pure helpers of the Menu tab and the navigation behind its tiles. The name and
 * picture tables pin down blank, empty and absent input. The tile tests replace
 * `appNavigator.toNamed` with a spy, so they compare route and arguments without navigating.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '@/toolkit';
import { capitalizedName, menuPicture, openMenuTile, profileMenuImage, profileMenuTitle } from './menu_profile_list';

describe('the member row', () => {
  it.each([
    ['AMARA OKAFOR', 'Amara Okafor'],
    ['jean-luc  picard', 'Jean-luc  Picard'],
    ['   ', '   '],
    [undefined, ''],
  ])('the name %j shows as %j', (name, shown) => {
    expect(capitalizedName(name)).toBe(shown);
  });

  it.each([
    ['thumb.png', 'avatar.png', 'thumb.png'],
    ['', 'avatar.png', 'avatar.png'],
    [undefined, '', undefined],
  ])('thumbnail %j and picture %j show %j', (thumbnail, profile, shown) => {
    expect(menuPicture(thumbnail, profile)).toBe(shown);
  });
});

describe('the tiles', () => {
  // Gives `toNamed` its real body back after each case. Otherwise calls recorded for earlier tiles
  // would still count when tile 4 expects none.
  afterEach(() => vi.restoreAllMocks());

  it('come in seven, titles and icons side by side', () => {
    expect(profileMenuTitle).toHaveLength(7);
    expect(profileMenuImage).toHaveLength(7);
  });

  it.each([
    [0, ['/follower_screen']],
    [1, ['/market_place_screen', { arguments: { fromProfile: false, fromMenu: true } }]],
    [2, ['/job_screen', { arguments: true }]],
    [3, ['/saved_screen']],
    [4, null],
    [5, ['/my_community_screen', { arguments: true }]],
    [6, ['/event_screen', { arguments: true }]],
  ])('tile %i opens %j', (index, call) => {
    const toNamed = vi.spyOn(appNavigator, 'toNamed').mockResolvedValue(undefined);
    openMenuTile(index);
    // A `null` row stands for a tile that must not navigate.
    if (call === null) expect(toNamed).not.toHaveBeenCalled();
    else expect(toNamed).toHaveBeenCalledWith(...call);
  });
});
