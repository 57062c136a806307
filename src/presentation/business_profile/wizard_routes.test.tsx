/*
 * Drives the wizard's routes on the app's own navigator and checks which controllers exist as
 * routes open and close. Before each test the transitions are cut to zero and a NavigatorView is
 * rendered; open and back then move between routes and wait for the timers. The tests compare
 * controllers found in the registry with what the screen shows. The navigator outlives each test,
 * so it is reset after every one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRoutes } from '@/routes/app_routes';
import { appNavigator, NavigatorView, registry, type AppNavigator, type Controller } from '@/toolkit';
import { CreateBusinessProfileAddressController } from './create_business_profile_address_screen/controller/create_business_profile_address_controller';
import { CreateBusinessProfileCategoryController } from './create_business_profile_category_screen/controller/create_business_profile_category_controller';
import { CreateBusinessProfileContactController } from './create_business_profile_contact_screen/controller/create_business_profile_contact_controller';
import { CreateBusinessProfileServicesController } from './create_business_profile_services_screen/controller/create_business_profile_services_controller';
import type { AppRouteName } from '@/routes/route_arguments';
import { BusinessProfilePublicViewScreenController } from './business_profile_public_view_screen/controller/business_profile_public_view_screen_controller';
import { CreateBusinessProfileOperatingController } from './create_business_profile_operating_screen/controller/create_business_profile_operating_controller';
import { CreateBusinessProfileReviewController } from './create_business_profile_review_screen/controller/create_business_profile_review_controller';

// the app's own navigator: the screens push their steps and dialogs on it
const nav: AppNavigator = appNavigator;
/**
 * The navigator's two durations as they were before the test; they are put back afterwards because
 * the navigator is shared.
 */
let restore: [number, number];

beforeEach(() => {
  restore = [nav.transitionMs, nav.overlayTransitionMs];
  nav.transitionMs = 0;
  nav.overlayTransitionMs = 0;
  // The pages are set before the view is rendered, so the view starts with the app's routes in
  // place.
  nav.setPages(AppRoutes.pages);
  render(<NavigatorView navigator={nav} />);
});

afterEach(() => {
  // The reset comes first, while the durations are still zero.
  nav.reset();
  [nav.transitionMs, nav.overlayTransitionMs] = restore;
});

/** Lets the zero-length transitions and their removals run. */
const settle = () => act(() => new Promise<void>((done) => setTimeout(done, 5)));

/**
 * Opens a route and waits for it to show. The promise of toNamed is left alone and settled() is
 * awaited in its place; the extra settle() gives the remaining timers their turn.
 */
async function open(name: AppRouteName): Promise<void> {
  await act(async () => {
    void nav.toNamed(name);
    await nav.settled();
  });
  await settle();
}

/**
 * Leaves the top route, then gives the removal time to run, so that a test can check right away
 * what was disposed.
 */
async function back(): Promise<void> {
  act(() => nav.back());
  await settle();
}

/**
 * A copy in a new Set: later navigation cannot change a snapshot already taken, and the comparison
 * ignores the order of creation.
 */
const created = () => new Set<Controller>(registry.created());

// the first opening of each route loads its screen module: slow on a busy machine
describe('wizard routes and their controllers', { timeout: 30_000 }, () => {
  it('the about route adds no controller, and leaving the address step disposes its controller once', async () => {
    await open('/createBusinessProfileCategoryScreen');
    await open('/createBusinessProfileAddressScreen');
    const address = registry.find(CreateBusinessProfileAddressController);
    // The spy still calls the real onClose, so the disposal runs as usual while its calls are
    // counted.
    const onClose = vi.spyOn(address, 'onClose');
    act(() => {
      address.zipcodeController.setText('12345');
      address.cityController.setText('Springfield');
    });
    // Taken with the address step on top, so a controller added by the about route would show as a
    // difference.
    const before = created();

    await open('/createBusinessProfileAboutOneScreen');
    expect(created()).toEqual(before);
    expect(screen.getByTestId('create-business-profile-about')).toBeInTheDocument();

    // The first back closes only the about route: the address controller must be the same
    // instance, with its text intact.
    await back();
    expect(registry.find(CreateBusinessProfileAddressController)).toBe(address);
    expect(onClose).not.toHaveBeenCalled();
    expect((screen.getByTestId('address-zipcode') as HTMLInputElement).value).toBe('12345');

    // The second back leaves the address step itself, and only now may its controller be closed.
    await back();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(registry.isRegistered(CreateBusinessProfileAddressController)).toBe(false);
    // The category route below is still open, so what it prepared must still be there.
    expect(registry.isPrepared(CreateBusinessProfileCategoryController)).toBe(true);

    // a fresh address step starts empty
    await open('/createBusinessProfileAddressScreen');
    expect(registry.find(CreateBusinessProfileAddressController)).not.toBe(address);
    expect(registry.find(CreateBusinessProfileAddressController).zipcodeController.text).toBe('');
    // Still one call: opening the step again must not close the old controller a second time.
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('the photos route adds no controller and leaves the contact texts and country alone', async () => {
    await open('/createBusinessProfileContactScreen');
    const contact = registry.find(CreateBusinessProfileContactController);
    expect(contact.selectedCountry.phoneCode).toBe('1');
    act(() => contact.phoneNumberController.setText('5550101'));
    // Taken after the contact controller was found, so that it is part of the snapshot.
    const before = created();

    await open('/createBusinessProfilePhotosScreen');
    expect(created()).toEqual(before);
    await back();
    // The same instance is checked as well as the text, since a new controller would start without
    // the typed number.
    expect(registry.find(CreateBusinessProfileContactController)).toBe(contact);
    expect((screen.getByTestId('contact-phone') as HTMLInputElement).value).toBe('5550101');
  });

  it.each([
    ['/createProfileImportManual', 'create-profile-import-manual'],
    ['/createBusinessProfileAboutOneScreen', 'create-business-profile-about'],
    ['/createBusinessProfilePhotosScreen', 'create-business-profile-photos'],
  ] as const)('%s shows without a controller of its own', async (name, testId) => {
    await open(name);
    expect(screen.getByTestId(testId)).toBeInTheDocument();
    // The list must be empty and not merely unchanged; the route is the first one opened in its
    // test, so no earlier step can have left a controller there.
    expect(registry.created()).toEqual([]);
  });

  it('services: submits add the text as typed, empty submits add nothing, and the field empties each time', async () => {
    await open('/createBusinessProfileServicesScreen');
    const c = registry.find(CreateBusinessProfileServicesController);
    const input = screen.getByTestId('services-input') as HTMLInputElement;
    // Types and submits as a member would: the change event sets the text and Enter sends it.
    const submit = (text: string) => {
      fireEvent.change(input, { target: { value: text } });
      fireEvent.keyDown(input, { key: 'Enter' });
    };
    // The empty submit comes first, while the list is empty, so an entry made by it could not go
    // unnoticed.
    submit('');
    expect(c.services).toEqual([]);
    // Three submits make two chips: ' Lunch ' differs from 'Lunch' by its blanks, and the third
    // text repeats the first. The field empties each time, even for the repeat.
    for (const text of ['Lunch', ' Lunch ', 'Lunch']) {
      submit(text);
      expect(input.value).toBe('');
    }
    expect(screen.getAllByTestId('service-chip').map((chip) => chip.textContent)).toEqual(['Lunch', ' Lunch ']);
    // Removing the first chip must leave the name with blanks, which shows that names are matched
    // exactly.
    fireEvent.click(screen.getAllByTestId('service-chip-remove')[0]);
    expect(screen.getAllByTestId('service-chip').map((chip) => chip.textContent)).toEqual([' Lunch ']);
  });

  it('review chips flip on a tap and keep their marks until the route goes', async () => {
    // Opened first so that the review has a route beneath it to go back to.
    await open('/createProfileImportManual');
    await open('/createBusinessProfileReviewOneScreen');
    const review = registry.find(CreateBusinessProfileReviewController);
    const lunch = screen.getAllByTestId('review-service-chip')[2];
    fireEvent.click(lunch);
    fireEvent.click(screen.getAllByTestId('review-hours-chip')[5]);
    // The fourth service chip is tapped twice, so it goes to selected and back to unselected; the
    // expected list has false at index 3.
    fireEvent.click(screen.getAllByTestId('review-service-chip')[3]);
    fireEvent.click(screen.getAllByTestId('review-service-chip')[3]);
    expect(review.reviewModel.sampleServices.map((m) => m.isSelected)).toEqual([false, false, true, false, false]);
    expect(review.reviewModel.sampleHours.map((m) => m.isSelected)).toEqual([false, false, false, false, false, true]);
    expect(lunch).toHaveAttribute('aria-checked', 'true');

    await open('/createBusinessProfileCongratulationsScreen');
    // The review's controller is the only one created, so neither the first step nor the
    // congratulations route added any.
    expect(registry.created()).toEqual([review]);
    expect(screen.getByTestId('create-business-profile-congratulations')).toBeInTheDocument();
    await back();
    expect(registry.find(CreateBusinessProfileReviewController)).toBe(review);
    // This back leaves the review route, which closes its controller and ends the life of the
    // marks.
    await back();
    expect(review.isClosed).toBe(true);
  });

  it('the dialog\'s all-days tick outlives Cancel and touches no weekday', async () => {
    await open('/createBusinessProfileOperatingScreen');
    const operating = registry.find(CreateBusinessProfileOperatingController);
    // Friday is switched on before the dialog opens. If the all-days tick reached the weekdays,
    // Monday would turn on too; the expected values are false, true, false.
    fireEvent.click(screen.getByTestId('operating-switch-friday'));
    fireEvent.click(screen.getByTestId('operating-apply-same'));
    await settle();
    fireEvent.click(screen.getByTestId('operating-all-days-box'));
    fireEvent.click(screen.getByTestId('operating-dialog-cancel'));
    await settle();
    expect(screen.queryByTestId('operating-dialog')).toBeNull();
    expect(operating.allDaysActive).toBe(true);
    expect([operating.mondayActive, operating.fridayActive, operating.saturdayActive]).toEqual([false, true, false]);
    // The dialog is opened again to show that its box takes the tick from the controller, which
    // kept it after Cancel.
    fireEvent.click(screen.getByTestId('operating-apply-same'));
    await settle();
    expect(screen.getByTestId('operating-all-days-box')).toHaveAttribute('aria-checked', 'true');
  });

  it('the public view makes its controller with the page, and a new visit starts with chat off', async () => {
    // Gives the public view a route beneath it, so that back has somewhere to return to.
    await open('/createBusinessProfileCongratulationsScreen');
    await open('/businessProfilePublicViewScreen');
    const first = registry.find(BusinessProfilePublicViewScreenController);
    expect(first.chatEnabled).toBe(false);
    // Changed on the first controller only; the second visit must read false, which proves that
    // the value is not carried over.
    first.chatEnabled = true;
    await back();
    expect(first.isClosed).toBe(true);
    await open('/businessProfilePublicViewScreen');
    expect(registry.find(BusinessProfilePublicViewScreenController).chatEnabled).toBe(false);
  });
});
