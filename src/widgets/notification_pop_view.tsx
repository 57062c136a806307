/*
 * Draws the current notice of a queue over the app and turns pointer and key input into calls on
 * that queue. The host reads `queue.current` and mounts one card keyed by the notice's id, so the
 * next notice starts with no leftover drag or offset. The card keeps the running gesture in a ref
 * and the painted offset in state, and on release it picks one of four outcomes: tap, sideways
 * dismissal, upward dismissal or return to rest. It does not remove itself: it hands the outcome
 * to the queue, whose `phase` and `swipedTo` then choose the animation or the transform.
 */
import { observer } from 'mobx-react-lite';
import { useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { ImageConstant } from '@/core/constant/image_constant';
import { fSize, h } from '@/core/utils/size_utils';
import { CustomTextStyles } from '@/theme/custom_text_styles';
import { appTheme, argbToCss, PaletteArgb, withOpacity } from '@/theme/theme_helper';
import { CustomImageView } from './custom_image_view';
import { notificationPopQueue, type NotificationPopQueue, type TopNotice } from './notification_pop_queue';
import './kit_keyframes.css';

const EASE_OUT_CIRC = 'cubic-bezier(0.075, 0.82, 0.165, 1)';
// a movement shorter than this is a tap
const TAP_SLOP = 8;
// px per ms
const FLING = 0.5;

/**
 * One gesture from press to release: where and when it began, in client pixels and event time, and
 * the latest distance from there. `dx` is signed, while `dy` is zero or negative.
 */
interface Drag {
  startX: number;
  startY: number;
  startT: number;
  dx: number;
  dy: number;
}

const NoticeCard = observer(function NoticeCard({ notice, queue }: { notice: TopNotice; queue: NotificationPopQueue }) {
  const [offset, setOffset] = useState({ x: 0, y: 0 });
  // Null between gestures. It is a ref because handlers must see the newest distance at once; the
  // render comes from `setOffset`.
  const drag = useRef<Drag | null>(null);
  const card = useRef<HTMLDivElement>(null);
  const colors = appTheme();
  const leaving = notice.phase === 'leaving';

  const onDown = (e: ReactPointerEvent) => {
    // A notice on its way out starts no new gesture, so a late press cannot tap or dismiss it
    // again.
    if (leaving) return;
    drag.current = { startX: e.clientX, startY: e.clientY, startT: e.timeStamp, dx: 0, dy: 0 };
    // With capture, moves and the release still reach the card once the pointer has left it. The
    // optional call lets the handler run where the method does not exist.
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };
  const track = (d: Drag, e: ReactPointerEvent) => {
    d.dx = e.clientX - d.startX;
    // it may go up, not down
    d.dy = Math.min(0, e.clientY - d.startY);
  };
  const onMove = (e: ReactPointerEvent) => {
    const d = drag.current;
    if (!d) return;
    track(d, e);
    setOffset({ x: d.dx, y: d.dy });
  };
  const onUp = (e: ReactPointerEvent) => {
    const d = drag.current;
    drag.current = null;
    if (!d) return;
    // Measured again at the release, so a gesture that ended without a last move event is still
    // judged by its true end.
    track(d, e);
    // `||` also replaces a measured 0, as given without layout; a zero width would make the
    // slightest sideways drag pass the distance test.
    const width = card.current?.offsetWidth || window.innerWidth;
    const height = card.current?.offsetHeight || h(80);
    // At least 1 ms, so a press and release with the same time stamp cannot divide by zero in the
    // speed tests.
    const ms = Math.max(1, e.timeStamp - d.startT);
    if (Math.hypot(d.dx, d.dy) < TAP_SLOP) {
      setOffset({ x: 0, y: 0 });
      queue.tap(notice.id);
    } else if (Math.abs(d.dx) > width * 0.3 || Math.abs(d.dx) / ms > FLING) {
      // Far or fast enough sideways: on a card 360 px wide that is more than 108 px, or say 60 px
      // in 100 ms (0.6 px per ms). The target is one and a half widths to the same side, here 540
      // px. This test comes before the upward one, so a diagonal swipe that meets both goes
      // sideways.
      queue.dismiss(notice.id, { x: Math.sign(d.dx) * width * 1.5, y: 0 });
    } else if (-d.dy > height * 0.5 || -d.dy / ms > FLING) {
      // The top margin counts too, since the card has to clear it: with a height of 80 and a
      // margin of 44 the target is -186 px.
      queue.dismiss(notice.id, { x: 0, y: -(height + h(44)) * 1.5 });
    } else {
      setOffset({ x: 0, y: 0 });
    }
  };

  const swiped = notice.swipedTo;
  // Reading the ref while rendering works because a move and a return to rest both set a new
  // offset object, which draws the card again. While dragging there is no transition, so the card
  // follows the pointer without lag.
  const moving = drag.current !== null;
  const transform = swiped ? `translate(${swiped.x}px, ${swiped.y}px)` : `translate(${offset.x}px, ${offset.y}px)`;
  // A swiped card drops its keyframe animation, leaving the outer box's translate as its only
  // movement.
  const animation = swiped ? undefined : `${leaving ? 'kit-pop-out' : 'kit-pop-in'} ${queue.slideMs}ms ${EASE_OUT_CIRC} both`;
  const shadow = argbToCss(withOpacity(PaletteArgb.black90033, 0.12));
  const text = { ...CustomTextStyles.titleMediumPrimary, color: colors.black900, textAlign: 'left' as const, margin: 0 };

  return (
    // the translate of a swipe sits on an outer box, the slide animation on the card
    <div style={{ transform, transition: moving ? undefined : `transform ${swiped ? queue.swipeOutMs : 200}ms ease-out` }}>
      <div
        ref={card}
        role="status"
        aria-live="polite"
        data-testid="notification-pop"
        data-phase={notice.phase}
        tabIndex={leaving ? -1 : 0}
        inert={leaving}
        onPointerDown={onDown}
        onPointerMove={onMove}
        onPointerUp={onUp}
        // a dragged picture would cancel the swipe
        onDragStart={(e) => e.preventDefault()}
        onPointerCancel={() => {
          // When the browser takes the pointer away, the gesture is forgotten and the card returns
          // to rest, with neither a tap nor a dismissal.
          drag.current = null;
          setOffset({ x: 0, y: 0 });
        }}
        onKeyDown={(e) => {
          if (e.key === 'Enter' || e.key === ' ') queue.tap(notice.id);
        }}
        style={{
          pointerEvents: 'auto',
          touchAction: 'none',
          userSelect: 'none',
          cursor: 'pointer',
          margin: `${h(44)}px ${h(16)}px 0`,
          padding: `${h(14)}px ${h(12)}px`,
          borderRadius: h(12),
          backgroundColor: colors.whiteA700,
          backdropFilter: 'blur(7px)',
          WebkitBackdropFilter: 'blur(7px)',
          boxShadow: `0 4px 16px ${shadow}`,
          display: 'flex',
          alignItems: 'flex-start',
          animation,
        }}
      >
        <span style={{ margin: `0 ${h(8)}px`, display: 'flex', alignSelf: 'flex-start', animation: 'kit-pulse 1200ms ease-in-out infinite' }}>
          <CustomImageView path={ImageConstant.imgAppIcon} height={h(24)} width={h(24)} />
        </span>
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'center', minHeight: h(24) }}>
          <p data-testid="notification-pop-title" style={{ ...text, fontSize: fSize(16), fontWeight: 700 }}>
            {notice.title}
          </p>
          {notice.body ? (
            <p
              data-testid="notification-pop-body"
              style={{
                ...text,
                fontSize: fSize(14),
                fontWeight: 500,
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {notice.body}
            </p>
          ) : null}
        </div>
      </div>
    </div>
  );
});

/** Draws the notice on screen, floating over everything at the top; nothing dims the app. */
export const NotificationPopView = observer(function NotificationPopView({ queue = notificationPopQueue }: { queue?: NotificationPopQueue }) {
  const notice = queue.current;
  return (
    <div data-testid="notification-pop-host" style={{ position: 'absolute', top: 0, left: 0, right: 0, zIndex: 15_000, pointerEvents: 'none' }}>
      {notice ? <NoticeCard key={notice.id} notice={notice} queue={queue} /> : null}
    </div>
  );
});

export default NotificationPopView;
