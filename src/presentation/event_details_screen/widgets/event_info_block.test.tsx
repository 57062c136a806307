/*
 * Renders the info block against a real events controller and checks that an interest change made
 * in place on the open event reaches the screen.
 */
import { act, cleanup, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { UserController } from '@/controllers/user_controller';
import { setSignedInMemberIdProvider } from '@/core/api/session_hooks';
import { GlobalEventModel, LatestInterestedMembers, UserModel } from '@/data/global_models';
import { AppLocalization } from '@/localization/app_localization';
import { EventsHomepageController, idleEventsRepo } from '@/presentation/events_homepage/controller/events_homepage_controller';
import { registry, translations } from '@/toolkit';
import { EventInfoBlock } from './event_info_block';

const ME = 1;

beforeEach(() => {
  // The expected text holds the translated word "Going", so the tables must be loaded before the
  // block renders.
  translations.setTables(AppLocalization.keys);
  registry.put(UserController, () => Object.assign(new UserController(), { user: new UserModel({ id: ME, profileImage: 'me.png' }) }));
  setSignedInMemberIdProvider(() => ME);
});
afterEach(cleanup);

describe('the open event after an interest change', () => {
  it('redraws the count, the check mark and the avatars, on and off again', async () => {
    const c = registry.put(EventsHomepageController, () => new EventsHomepageController({ repo: idleEventsRepo() }));
    // the list's first load (answered by nobody) ends before the event shows
    await new Promise((r) => setTimeout(r, 0));
    // Created by member 2 while member 1 is signed in, so the block shows the interest button and
    // not the edit button.
    c.eventDetail = new GlobalEventModel({ id: 7, createdBy: 2, isInterested: false, totalInterested: 1, latestInterestedMembers: [new LatestInterestedMembers({ id: 3 })] });
    render(<EventInfoBlock c={c} event={c.eventDetail} />);
    const shown = () => [
      screen.getByTestId('event-details-going').textContent,
      within(screen.getByTestId('event-details-interested')).queryByTestId('event-interested-check') !== null,
      screen.getAllByTestId('interested-avatar').length,
    ];
    expect(shown()).toEqual(['1 Going', false, 1]);
    // Patches the same event object: the count goes from 1 to 2, and the signed-in member joins
    // member 3 in the avatars. act() flushes the redraw before the screen is read again.
    act(() => c.updatedInterestedMember(true, '7'));
    expect(shown()).toEqual(['2 Going', true, 2]);
    act(() => c.updatedInterestedMember(false, '7'));
    expect(shown()).toEqual(['1 Going', false, 1]);
  });
});
