/*
 * Checks the profile screen against a profile controller filled by hand, with member 7 as the
 * signed-in user. The show helper registers both controllers before rendering, because the screen
 * takes its controller from the registry on its first render. The cases then compare what the
 * header offers, and what each empty tab reads, for one's own profile and for another member's.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { UserController } from '@/controllers/user_controller';
import { UserModel } from '@/data/global_models/user_model';
import { AppLocalization } from '@/localization/app_localization';
import { registry, translations } from '@/toolkit';
import { OtherProfileController } from './controller/other_profile_controller';
import { OtherProfileScreen } from './other_profile_screen';

const ME = 7;

/**
 * Undefined stands for a member who has not arrived yet. The controller is returned so that a test
 * can change the member after the first render.
 */
function show(user: UserModel | undefined): OtherProfileController {
  registry.put(UserController, () => Object.assign(new UserController(), { user: new UserModel({ id: ME }) }), { permanent: true });
  const c = registry.put(OtherProfileController, () => new OtherProfileController());
  c.userModel = user;
  // every list came back empty
  for (const pager of [c.posts, c.jobs, c.events, c.ads]) pager.restore({ items: [] });
  render(<OtherProfileScreen />);
  return c;
}

beforeEach(() => {
  translations.setTables(AppLocalization.keys);
});

describe("the profile screen's header", () => {
  it('shows the profile skeleton until the member arrives', () => {
    show(undefined);
    expect(document.querySelector('[data-placeholder="ProfileShimmer"]')).not.toBeNull();
    expect(screen.queryByTestId('profile-name')).toBeNull();
  });

  it.each([
    ['another member', new UserModel({ id: 2, fullName: 'Lukas' }), { follow: true, edit: false, addBio: false }],
    ['oneself, without a bio', new UserModel({ id: ME, fullName: 'Me' }), { follow: false, edit: true, addBio: true }],
    ['oneself, with an empty bio', new UserModel({ id: ME, fullName: 'Me', bio: '' }), { follow: false, edit: true, addBio: false }],
  ])('for %s', (_label, user, shows) => {
    show(user);
    // The follow entry is true only when the follow and the message button are both present.
    expect({
      follow: screen.queryByTestId('other-profile-follow') !== null && screen.queryByTestId('other-profile-message') !== null,
      edit: screen.queryByTestId('other-profile-edit') !== null,
      addBio: screen.queryByTestId('profile-add-bio') !== null,
    }).toEqual(shows);
  });

  // Tab 4 expects the same text twice, because the screen passes own as false to the matrimonial
  // view whoever is shown.
  it.each([
    [0, 'No posts available', 'Create your first post'],
    [1, 'No events to show', 'Create your first event'],
    [2, 'No job listings available', 'Create your first jobs'],
    [3, 'No Ad Found', 'Create your first ad'],
    [4, 'No matrimonial details available', 'No matrimonial details available'],
  ])('tab %i reads "%s" for another member and "%s" on one\'s own', (tab, other, own) => {
    const c = show(new UserModel({ id: 2 }));
    fireEvent.click(screen.getByTestId(`profile-tab-${tab}`));
    expect(screen.getByTestId('empty-data')).toHaveTextContent(other);
    // The mounted screen turns from member 2 to member 7, so its own flag flips from false to
    // true.
    c.userModel = new UserModel({ id: ME });
    c.update();
    // Returning the promise makes the runner wait for this check, which runs a microtask after
    // update().
    return Promise.resolve().then(() => expect(screen.getByTestId('empty-data')).toHaveTextContent(own));
  });
});
