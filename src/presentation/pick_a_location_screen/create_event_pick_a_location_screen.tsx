/*
 * Lays out the map picker: an app bar with a search button, the map, and a bar with the address
 * and the submit button. Map events go to the shared controller, whose `update()` calls redraw the
 * map pane and the bar through `useUpdates`. The search screen works on the same controller, so a
 * place chosen there appears here without being passed back as a route result. Submitting closes
 * the route with the controller's `handOff()` texts.
 */
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { ImageConstant } from '@/core/constant/image_constant';
import { fSize, h } from '@/core/utils/size_utils';
import { tr } from '@/localization/tr';
import { MapView } from '@/platform/maps/map_view';
import { AppDecoration } from '@/theme/app_decoration';
import { appTheme, theme } from '@/theme/theme_helper';
import { appNavigator, useController, useUpdates } from '@/toolkit';
import { AppbarSubtitle } from '@/widgets/app_bar/appbar_subtitle';
import { AppbarTrailingImage } from '@/widgets/app_bar/appbar_trailing_image';
import { BackAppBar } from '@/widgets/app_bar/back_app_bar';
import { CustomElevatedButton } from '@/widgets/custom_elevated_button';
import { PickALocationController, SEARCH_ROUTE } from './controller/pick_a_location_controller';

/** The map pane of the picker: it takes every gesture that starts on it. */
const PickerMap = observer(function PickerMap({ controller }: { controller: PickALocationController }) {
  // `marker` and `currentPosition` are not MobX observables, so `observer` alone would miss their
  // changes.
  useUpdates(controller);
  // Keeps the same function between renders while the controller stays the same; the address
  // lookup goes on without being awaited.
  const onTap = useCallback((point: { latitude: number; longitude: number }) => void controller.onMapTap(point), [controller]);
  return (
    <MapView
      testId="pick-location-map"
      label={tr('lbl_pick_a_location')}
      height={h(812)}
      gestures="all"
      initialCamera={controller.initialCamera}
      marker={controller.marker ?? null}
      onMapCreated={(map) => controller.onMapCreated(map)}
      onTap={onTap}
    />
  );
});

const PickBar = observer(function PickBar({ controller }: { controller: PickALocationController }) {
  // The address changes through `update()` too: a tap redraws the bar at once and again when its
  // address arrives.
  useUpdates(controller);
  // Laid over the bottom edge of the map by its absolute position. `dir="auto"` lets the address
  // set its own reading direction, and the minimum height keeps the bar from jumping while it is
  // empty. Submitting before a point is known hands back three empty texts.
  return (
    <div
      data-testid="pick-location-bar"
      style={{
        ...AppDecoration.bottomNavbarBlur,
        backdropFilter: 'blur(20px)',
        WebkitBackdropFilter: 'blur(20px)',
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        zIndex: 1,
        padding: `${h(12)}px ${h(20)}px ${h(20)}px`,
        display: 'flex',
        flexDirection: 'column',
        gap: h(12),
      }}
    >
      <div data-testid="pick-location-address" dir="auto" style={{ ...theme().textTheme.bodyMedium, color: appTheme().black900, fontSize: fSize(14), minHeight: h(18), overflowWrap: 'anywhere' }}>
        {controller.address ?? ''}
      </div>
      <CustomElevatedButton testId="pick-location-submit" text={tr('msg_pick_this_location')} height={h(48)} onPressed={() => appNavigator.back(controller.handOff())} />
    </div>
  );
});

/** Choose a place by tapping the map or by searching; "Pick this Location" hands it back. */
export const CreateEventPickALocationScreen = observer(function CreateEventPickALocationScreen() {
  const controller = useController(PickALocationController);
  // The relative box anchors the bar, and only the inner box scrolls, so the bar stays in place
  // when the fixed-height map is taller than the space left. `minHeight: 0` lets that box shrink
  // below its content instead of stretching the column.
  return (
    <div data-testid="pick-location-screen" style={{ height: '100%', display: 'flex', flexDirection: 'column', backgroundColor: appTheme().whiteA700 }}>
      <BackAppBar
        title={<AppbarSubtitle text={tr('lbl_pick_a_location')} />}
        actions={[
          <AppbarTrailingImage
            key="search"
            testId="pick-location-search"
            label="Search places"
            imagePath={ImageConstant.imgSearch}
            margin={{ right: h(20) }}
            onTap={() => void appNavigator.toNamed(SEARCH_ROUTE)}
          />,
        ]}
      />
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <div style={{ height: '100%', overflowY: 'auto' }}>
          <PickerMap controller={controller} />
        </div>
        <PickBar controller={controller} />
      </div>
    </div>
  );
});
