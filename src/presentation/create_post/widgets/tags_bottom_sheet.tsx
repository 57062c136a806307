/*
 * Shows the tags held by the configuration controller and puts the tapped one on the composer's
 * post. The list and the loading flag live in different controllers: tags come from the shared
 * configuration, while the composer controller starts the request and knows whether one is
 * running. Both must be registered before the sheet is drawn.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { ConfigController } from '@/controllers/config_controller';
import { fSize, h } from '@/core/utils/size_utils';
import type { Tags } from '@/data/global_models/post_detail_model';
import { tr } from '@/localization/tr';
import { appTheme } from '@/theme/theme_helper';
import { appNavigator, registry, useUpdates } from '@/toolkit';
import { plainButton } from '@/widgets/base_button';
import { CircularProgress } from '@/widgets/circular_progress';
import { tagColor } from '@/widgets/post/post_rules';
import { CreatePostController } from '../controller/create_post_controller';

const INK = 'rgb(8, 16, 26)';

/**
 * The text stays white whatever the tag's colour, and a tag without a name gives an empty pill.
 */
function TagPill({ tag, onTap }: { tag: Tags; onTap: () => void }) {
  return (
    <button
      type="button"
      data-testid={`tag-pill-${tag.id}`}
      onClick={() => onTap()}
      style={{ ...plainButton, padding: `${h(4)}px ${h(8)}px`, borderRadius: 100, backgroundColor: tagColor(tag.tagColor), color: appTheme().whiteA700, fontSize: fSize(12) }}
    >
      {tag.name ?? ''}
    </button>
  );
}

/**
 * Attaches one tag from the server's list; a tap replaces the tag and the sheet stays open. The
 * tags load again when the sheet opens without them, and a failed load ends the spinner.
 */
export const TagsBottomSheet = observer(function TagsBottomSheet() {
  const controller = registry.find(CreatePostController);
  const config = registry.find(ConfigController);
  useUpdates(config);
  // Undefined means not loaded and shows the spinner or nothing, while an empty array counts as
  // loaded and gives a list without pills.
  const tags = config.postRelatedModel.tags;
  useEffect(() => {
    // The loading check avoids a second request while the one that came with the controller is
    // still running. The effect depends only on the two controllers, so a failed load is not
    // repeated while the sheet stays open; closing and opening it tries again.
    if (config.postRelatedModel.tags === undefined && !controller.tagsLoading) void controller.getPostRelatedData();
  }, [config, controller]);
  return (
    <div data-testid="tags-sheet" style={{ width: '100%', boxSizing: 'border-box', background: appTheme().whiteA700, borderRadius: '16px 16px 0 0', padding: `${h(12)}px ${h(20)}px` }}>
      <div style={{ fontSize: fSize(20), fontWeight: 700, color: INK }}>{tr('add_a_tag')}</div>
      <div style={{ height: h(4) }} />
      <div style={{ fontSize: fSize(14), color: INK, lineHeight: 1.4 }}>{tr('any_post_can_be_categorized')}</div>
      {tags === undefined ? (
        controller.tagsLoading ? (
          <div data-testid="tags-loading" style={{ display: 'flex', justifyContent: 'center', padding: h(8) }}>
            <CircularProgress size={h(28)} strokeWidth={4} />
          </div>
        ) : null
      ) : (
        <div data-testid="tags-list" style={{ marginTop: h(6), display: 'flex', flexWrap: 'wrap', gap: h(8) }}>
          {tags.map((tag, i) => (
            <TagPill
              key={tag.id ?? `i${i}`}
              tag={tag}
              onTap={() => {
                // The post holds a single tag, so tapping tag 1 and then tag 2 leaves tag 2.
                // Tapping the chosen tag again sets it once more and does not clear it.
                controller.postModel.tag = tag;
                controller.update();
              }}
            />
          ))}
        </div>
      )}
      <div style={{ height: `calc(env(keyboard-inset-height, 0px) + ${h(16)}px)` }} />
    </div>
  );
});

/**
 * Resolves without the chosen tag, which is found on the controller's post.
 */
export function showTagsBottomSheet(): Promise<unknown> {
  return appNavigator.showBottomSheet(<TagsBottomSheet />, { isScrollControlled: true, transparent: true });
}
