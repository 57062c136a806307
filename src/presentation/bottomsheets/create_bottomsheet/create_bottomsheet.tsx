/*
 * Shows the create hub and takes the member from a tile to its composer. `openCreateBottomsheet`
 * supplies the controller, the sheet draws a tile for each of its model's entries, and a tap
 * closes the sheet and runs the opener at the same position. Entries, openers and tile ids are
 * matched by index alone, so their order must agree across the files.
 */
import { observer } from 'mobx-react-lite';
import { registeredHolder } from '@/controllers/list_holders';
import { h } from '@/core/utils/size_utils';
import { tr } from '@/localization/tr';
import { appTheme, theme } from '@/theme/theme_helper';
import { appNavigator, registry } from '@/toolkit';
import { clearRegisteredJobComposer, CreateController } from './controller/create_controller';
import { ContentItemWidget } from './widgets/content_item_widget';

/** A new member post; once the composer closes, however it closes, the home page rebuilds. */
export function navigateToCreatePost(): void {
  // The home controller is looked up only after the composer's promise resolves; if none is
  // registered by then, nothing is rebuilt.
  void appNavigator
    .toNamed('/create_post_empty_screen', { arguments: { from: 'post', from_update: false, post_detail_global_model: null } })
    .then(() => registeredHolder('HomeController')?.update());
}

export function navigateToCreateEvent(): void {
  void appNavigator.toNamed('/create_event_empty_screen', { arguments: { fromEdit: false, event: null } });
}

export function navigateToCreateAd(): void {
  void appNavigator.toNamed('/create_ad');
}

export function navigateToCreateJob(): void {
  void appNavigator.toNamed('/create_mew_job');
  // Clearing waits until the navigation has settled, and does nothing when no composer type was
  // entered or no controller of it is registered.
  void appNavigator.settled().then(clearRegisteredJobComposer);
}

/**
 * Position links these to the model's entries: index 2 is the classified ad, so its tile is
 * `create-tile-ad` and runs `navigateToCreateAd`. A fifth entry without additions here would get
 * the id `create-tile-4`, and its tap would only close the sheet.
 */
const OPENERS = [navigateToCreatePost, navigateToCreateEvent, navigateToCreateAd, navigateToCreateJob];
const TILE_IDS = ['post', 'event', 'ad', 'job'];

/** "What do you want to create?" with a tile per composer; a tile closes the sheet and opens its composer. */
export const CreateBottomsheet = observer(function CreateBottomsheet({ controller }: { controller: CreateController }) {
  return (
    <div
      data-testid="create-bottomsheet"
      style={{ background: appTheme().whiteA700, borderRadius: `${h(16)}px ${h(16)}px 0 0`, padding: `${h(16)}px ${h(20)}px`, display: 'flex', flexDirection: 'column', gap: h(20) }}
    >
      <div style={theme().textTheme.titleLarge}>{tr('msg_what_do_you_want')}</div>
      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, minmax(0, 1fr))', rowGap: h(20) }}>
        {controller.createModel.contentItems.map((item, p) => (
          <ContentItemWidget
            key={TILE_IDS[p] ?? p}
            testId={`create-tile-${TILE_IDS[p] ?? p}`}
            model={item}
            onTap={() => {
              // Closing comes first, so `back()` removes the sheet and not the composer.
              appNavigator.back();
              OPENERS[p]?.();
            }}
          />
        ))}
      </div>
      <div style={{ height: h(12) }} />
    </div>
  );
});

/** The home page's plus button: the hub over the shell, with the shell's one `CreateController`. */
export function openCreateBottomsheet(): Promise<unknown> {
  const controller = registry.isRegistered(CreateController) ? registry.find(CreateController) : registry.put(CreateController, () => new CreateController());
  return appNavigator.showBottomSheet(<CreateBottomsheet controller={controller} />, { isScrollControlled: true, transparent: true });
}
