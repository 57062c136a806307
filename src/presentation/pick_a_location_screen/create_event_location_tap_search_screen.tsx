/*
 * Shows the search field and the suggestions below it. Typing restarts a shared debounce timer;
 * when it runs out, the controller asks for suggestions, and its observable list and loading flag
 * redraw the results. Pressing a suggestion passes its id and description to `selectLocation`,
 * which looks up the point and closes this screen itself once that succeeds.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ImageConstant } from '@/core/constant/image_constant';
import { Debouncer } from '@/core/utils/debouncer';
import { h } from '@/core/utils/size_utils';
import { appTheme, theme } from '@/theme/theme_helper';
import { appNavigator, TextInputController, useController } from '@/toolkit';
import { AppbarLeadingImage } from '@/widgets/app_bar/appbar_leading_image';
import { CustomAppBarTwo } from '@/widgets/app_bar/custom_app_bar_two';
import { plainButton } from '@/widgets/base_button';
import { CircularProgress } from '@/widgets/circular_progress';
import { CustomSearchView } from '@/widgets/custom_search_view';
import { PickALocationController } from './controller/pick_a_location_controller';

/**
 * Names the pending timer; the field's debounce and the cancel on unmount must use the same tag.
 */
export const SEARCH_DEBOUNCE_TAG = 'event-location';
export const SEARCH_DEBOUNCE_MS = 800;

/**
 * Reply fields are untyped. A missing or non-string one becomes an empty text, and
 * `selectLocation` ignores an empty id, so such a row does nothing when pressed.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

const Suggestions = observer(function Suggestions({ controller }: { controller: PickALocationController }) {
  // Checked before the list, so older suggestions are hidden during a request and come back if it
  // fails.
  if (controller.isLoading) {
    return (
      <div data-testid="place-search-loading" style={{ display: 'flex', justifyContent: 'center', paddingTop: h(40) }}>
        <CircularProgress size={h(36)} />
      </div>
    );
  }
  // Also the state before the first search, not only after a reply without matches.
  if (controller.placeSuggestions.length === 0) {
    return (
      <div data-testid="place-search-empty" style={{ ...theme().textTheme.bodyLarge, color: appTheme().blueGray500, textAlign: 'center', paddingTop: h(40) }}>
        No results found.
      </div>
    );
  }
  // The index is part of each row's key because ids can be empty or repeated, and keys must stay
  // unique.
  return (
    <ul data-testid="place-search-results" style={{ listStyle: 'none', margin: 0, padding: 0 }}>
      {controller.placeSuggestions.map((prediction, i) => {
        const description = text(prediction.description);
        return (
          <li key={`${text(prediction.place_id)}-${i}`} style={{ borderBottom: `1px solid ${theme().divider.color}` }}>
            <button
              type="button"
              data-testid={`place-suggestion-${i}`}
              onClick={() => void controller.selectLocation(text(prediction.place_id), description)}
              style={{ ...plainButton, width: '100%', textAlign: 'start', padding: `${h(14)}px ${h(20)}px`, ...theme().textTheme.bodyLarge, color: appTheme().black900 }}
            >
              <bdi>{description}</bdi>
            </button>
          </li>
        );
      })}
    </ul>
  );
});

/** Search for a place by name; a chosen suggestion shows on the map screen below. */
export const CreateEventLocationTapSearchScreen = observer(function CreateEventLocationTapSearchScreen() {
  const controller = useController(PickALocationController);
  // Created once and kept across renders. The debounced callback reads `query.text` when the timer
  // fires, so it sends the text as it stands then, and nothing if the field has been emptied.
  const [query] = useState(() => new TextInputController());
  // Drops a search still waiting when the screen goes away; otherwise it could be sent up to 800
  // ms after closing.
  useEffect(() => () => Debouncer.cancel(SEARCH_DEBOUNCE_TAG), []);
  return (
    <div data-testid="place-search-screen" style={{ height: '100%', display: 'flex', flexDirection: 'column', backgroundColor: appTheme().whiteA700 }}>
      <CustomAppBarTwo
        leadingWidth={h(46)}
        leading={<AppbarLeadingImage imagePath={ImageConstant.imgFiRrAngleLeft} label="Back" onTap={() => appNavigator.back()} />}
        title={
          <div style={{ flex: 1, marginRight: h(16) }}>
            <CustomSearchView
              label="Search places"
              testId="place-search-input"
              controller={query}
              hintText="Search ...."
              contentPadding={{ top: h(12), right: h(12), bottom: h(12) }}
              onChanged={() => Debouncer.debounce(SEARCH_DEBOUNCE_TAG, SEARCH_DEBOUNCE_MS, () => void controller.fetchPlaceSuggestions(query.text))}
            />
          </div>
        }
      />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <Suggestions controller={controller} />
      </div>
    </div>
  );
});
