/*
 * Draws one event with its posts from the events controller, which holds both; the screen starts
 * no load itself. The controller's event picks one of three bodies: a skeleton while it is
 * undefined, a not-available message when it has no id, otherwise a list. That list is flat, with
 * the info block as its first row and the posts, or a prompt for the creator, after it. When the
 * signed-in member created the event, a floating button over the list opens the post composer.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { currentMemberId } from '@/core/api/session_hooks';
import { ImageConstant } from '@/core/constant/image_constant';
import { PageEnum } from '@/core/enums/enums';
import { h } from '@/core/utils/size_utils';
import type { PostDetailModel } from '@/data/global_models';
import { tr } from '@/localization/tr';
import { eventsHomepageController } from '@/presentation/events_homepage/controller/events_homepage_controller';
import { openSharedJob } from '@/presentation/home_screen/widgets/open_shared_job';
import { appTheme, theme } from '@/theme/theme_helper';
import { appNavigator, useUpdates } from '@/toolkit';
import { AppbarLeadingImage } from '@/widgets/app_bar/appbar_leading_image';
import { AppbarTrailingImage } from '@/widgets/app_bar/appbar_trailing_image';
import { CustomAppBar, Style } from '@/widgets/app_bar/custom_app_bar';
import { CustomFloatingButton } from '@/widgets/custom_floating_button';
import { CustomImageView } from '@/widgets/custom_image_view';
import { EmptyData } from '@/widgets/empty_data';
import { openEventActions } from '@/widgets/events/event_navigation';
import { isEventCreator } from '@/widgets/events/event_rules';
import { ListView } from '@/widgets/list_view';
import { ContentNotAvailable } from '@/widgets/post/content_not_available';
import { openMediaViewer } from '@/widgets/post/post_navigation';
import { JobPostWidget } from '@/presentation/job_home/widgets/job_post_widget';
import { SimplePostWidget } from '@/widgets/post/simple_post_widget';
import { EventDetailShimmer } from '@/widgets/shimmers';
import { EventInfoBlock } from './widgets/event_info_block';

type Row = { kind: 'info' } | { kind: 'post'; post: PostDetailModel } | { kind: 'empty' } | { kind: 'end' };

function rowKey(row: Row): string {
  // The info, empty and end rows occur at most once, so their kind is enough as a key. Posts need
  // the id as well: post 70 becomes "post-70".
  return row.kind === 'post' ? `post-${row.post.id ?? ''}` : row.kind;
}

/**
 * Adapts one post to the shared post widget. A post that carries a job gets a job card inside it,
 * and one with a parent draws that parent nested, without settings or actions. Both levels share
 * one media handler, so a tap on the parent's media also opens the viewer with the outer post.
 */
function EventPost({ post, revision }: { post: PostDetailModel; revision: number }) {
  const job = post.job;
  const onMediaTap = () => openMediaViewer(post, false);
  return (
    <SimplePostWidget
      post={post}
      showSettings
      showActions
      page={PageEnum.event}
      isParentPost={false}
      isParentPostAccessible={post.parentPostAccessible}
      isRepostAllowed={false}
      jobWidget={job ? <JobPostWidget job={job} isSharedInPost onTap={() => openSharedJob(job)} /> : undefined}
      parentPost={post.parentPost ? <SimplePostWidget post={post.parentPost} showSettings={false} showActions={false} isParentPost page={PageEnum.event} onMediaTap={onMediaTap} revision={revision} /> : undefined}
      onMediaTap={onMediaTap}
      revision={revision}
    />
  );
}

/** One event in full with its posts; it shows what the events controller holds open. */
export const EventDetailsScreen = observer(function EventDetailsScreen() {
  // The function is passed uncalled, as a lazy initial value: React runs it on mount and keeps the
  // result, so later renders work with the same controller.
  const [c] = useState(eventsHomepageController);
  // Subscribes to the controller's notices; the number it returns also goes down to the post
  // widgets as their revision.
  const revision = useUpdates(c);
  const event = c.eventDetail;
  // An event without an id is the record the controller leaves when the event could not be had. It
  // is defined but not loaded, so both tests are needed.
  const loaded = event !== undefined && event.id !== undefined;
  // Stays false until an event with an id is there, which keeps the create button away from the
  // skeleton and the not-available message.
  const mine = loaded && isEventCreator(event, currentMemberId());

  let body;
  if (event === undefined) {
    body = <EventDetailShimmer />;
  } else if (event.id === undefined) {
    body = (
      <div style={{ flex: '1 1 auto', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <ContentNotAvailable isInsidePost={false} message={tr('The original event was deleted by the author')} />
      </div>
    );
  } else {
    const posts = c.eventPosts ?? [];
    // Two posts give info, post, post, end. With no posts the creator gets info, empty, end, while
    // any other member gets info, end, because the empty row invites writing a post. Posts still
    // undefined count as none.
    const rows: Row[] = [{ kind: 'info' }, ...(posts.length > 0 ? posts.map((post): Row => ({ kind: 'post', post })) : mine ? [{ kind: 'empty' } as Row] : []), { kind: 'end' }];
    body = (
      <ListView
        items={rows}
        itemKey={rowKey}
        rowTestId={(row) => (row.kind === 'post' ? `event-post-${row.post.id ?? ''}` : `event-details-row-${row.kind}`)}
        estimateSize={h(420)}
        overscan={2}
        renderItem={(row) => {
          switch (row.kind) {
            case 'info':
              return <EventInfoBlock c={c} event={event} />;
            case 'post':
              return <EventPost post={row.post} revision={revision} />;
            case 'empty':
              return <EmptyData imagePath={ImageConstant.imgDiscussion} title={tr('msg_create_an_post')} message={tr('msg_share_your_thought')} />;
            case 'end':
              // Blank space at the end lets the last post scroll clear of the floating button,
              // which lies over the bottom of the list.
              return <div style={{ height: h(80) }} />;
          }
        }}
        testId="event-details-list"
      />
    );
  }

  // The relative position makes this box the anchor for the absolutely placed create button, so
  // the button stays in the corner while the list scrolls.
  return (
    <div data-testid="event-details-screen" style={{ position: 'relative', display: 'flex', flexDirection: 'column', height: '100%', backgroundColor: appTheme().whiteA700 }}>
      <CustomAppBar
        styleType={Style.bgFillWhiteA700}
        leadingWidth={h(42)}
        leading={<AppbarLeadingImage imagePath={ImageConstant.imgFiRrAngleLeft} onTap={() => appNavigator.back()} label="Back" />}
        actions={[
          <AppbarTrailingImage key="search" imagePath={ImageConstant.imgSearch} label="Search" />,
          loaded ? (
            <AppbarTrailingImage key="settings" imagePath={ImageConstant.imgSettings} margin={{ left: h(16), right: h(22) }} onTap={() => openEventActions(event)} label={tr('lbl_event_actions')} testId="event-details-settings" />
          ) : (
            <span key="gap" style={{ width: h(12) }} />
          ),
        ]}
      />
      {body}
      {mine ? (
        <div style={{ position: 'absolute', insetInlineEnd: 16, bottom: 16 }}>
          <CustomFloatingButton
            backgroundColor={theme().colorScheme.primary}
            onTap={navigateToCreatePost}
            label={tr('msg_create_an_post')}
            testId="event-details-create-post"
            child={<CustomImageView path={ImageConstant.imgPlus} width={h(28)} height={h(28)} color={appTheme().whiteA700} />}
          />
        </div>
      ) : null}
    </div>
  );
});

/** The post composer, writing for the open event. */
export function navigateToCreatePost(): void {
  // The arguments carry no event id; the open event stays on the events controller. The navigation
  // promise is dropped, so the caller does not wait for the composer to close.
  void appNavigator.toNamed('/create_post_empty_screen', { arguments: { from: 'event', from_update: false } });
}
