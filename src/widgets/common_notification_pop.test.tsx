/*
 * Tests push notices at three levels: the queue's timing alone, the view's reaction to pointer
 * events, and the app-wide entry point with its host. The first two groups build a fresh queue per
 * test and run on fake timers, so durations are exact to the millisecond. The last group uses the
 * shared queue and real time, because the host loads its view with a dynamic import.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PushMessage } from '@/platform/push/push_platform';
import { CommonNotificationPop, CommonNotificationPopHost } from './common_notification_pop';
import { NotificationPopQueue, notificationPopQueue } from './notification_pop_queue';
import { NotificationPopView } from './notification_pop_view';

/**
 * Title and body are built from the id, so two calls with the same id give equal messages; the tap
 * test relies on this when it compares with a new `msg('1')`.
 */
const msg = (id: string): PushMessage => ({ data: { entity_name: 'post', entity_id: id }, notification: { title: `t${id}`, body: `b${id}` } });

describe('the notice queue', () => {
  let queue: NotificationPopQueue;
  let routed: PushMessage[];
  beforeEach(() => {
    vi.useFakeTimers();
    queue = new NotificationPopQueue();
    routed = [];
    queue.onTap = (m) => routed.push(m);
  });
  afterEach(() => {
    // Reset comes before real timers return, while the clock the queue was started under is still
    // in place.
    queue.reset();
    vi.useRealTimers();
  });
  // Gives `null` for an empty queue, otherwise title and phase in one string, such as 'first
  // leaving'.
  const shown = () => queue.current && `${queue.current.title} ${queue.current.phase}`;

  // Each notice takes 4000 ms in all: the first leaves at 3000, the second shows at 4000, the
  // third at 8000, and the queue is empty at 12000.
  it('shows notices one after another, each for 3 s and then 1 s of sliding away', () => {
    queue.add(msg('1'), 'first', 'a');
    queue.add(msg('2'), 'second', 'b');
    queue.add(msg('3'), 'third', '');
    expect(shown()).toBe('first shown');
    // One millisecond short of the limit, so the next step pins the change to exactly 3000.
    vi.advanceTimersByTime(2999);
    expect(shown()).toBe('first shown');
    vi.advanceTimersByTime(1);
    expect(shown()).toBe('first leaving');
    vi.advanceTimersByTime(1000);
    expect(shown()).toBe('second shown');
    vi.advanceTimersByTime(4000);
    expect(shown()).toBe('third shown');
    vi.advanceTimersByTime(4000);
    expect(queue.current).toBeNull();
  });

  it('routes a tap while the notice shows, once, and not after its 3 s', () => {
    queue.add(msg('1'), 'first', '');
    const id = queue.current!.id;
    queue.tap(id);
    queue.tap(id);
    expect(routed.map((m) => m.data.entity_id)).toEqual(['1']);
    queue.add(msg('2'), 'second', '');
    vi.advanceTimersByTime(4000);
    vi.advanceTimersByTime(3000);
    // The first notice takes 4000 ms and the second has then used up its 3000, so this tap meets a
    // notice that is already leaving and must add nothing to `routed`.
    queue.tap(queue.current!.id);
    expect(routed).toHaveLength(1);
  });

  it('a swipe takes the notice away at once and the next one follows', () => {
    queue.add(msg('1'), 'first', '');
    queue.add(msg('2'), 'second', '');
    queue.dismiss(queue.current!.id, { x: 500, y: 0 });
    expect(shown()).toBe('first leaving');
    vi.advanceTimersByTime(queue.swipeOutMs);
    expect(shown()).toBe('second shown');
    // the first notice's own 3 s no longer count
    vi.advanceTimersByTime(2999);
    // 2999 ms is just inside the second notice's own time. A timer left over from the first would
    // fire within this span and move the second on too early.
    expect(shown()).toBe('second shown');
  });

  it('a notice that comes while the queue is empty shows at once', () => {
    queue.add(msg('1'), 'first', '');
    vi.advanceTimersByTime(4000);
    expect(queue.current).toBeNull();
    queue.add(msg('2'), 'second', '');
    expect(shown()).toBe('second shown');
  });
});

describe('the notice on screen', () => {
  let queue: NotificationPopQueue;
  beforeEach(() => {
    vi.useFakeTimers();
    queue = new NotificationPopQueue();
  });
  afterEach(() => {
    // Unmounting first means that the reset changes no view still on screen.
    cleanup();
    queue.reset();
    vi.useRealTimers();
  });
  const card = () => screen.getByTestId('notification-pop');
  // the clock moves `afterMs` before the event, which sets how fast the finger went
  const pointer = (type: 'pointerDown' | 'pointerMove' | 'pointerUp', x: number, y: number, afterMs = 0) => {
    // Advancing the clock can fire queue timers that redraw the view, so it has to happen inside
    // `act`.
    act(() => {
      vi.advanceTimersByTime(afterMs);
    });
    fireEvent[type](card(), { clientX: x, clientY: y, pointerId: 1 });
  };

  it('shows title and body as plain text; an empty body leaves the title alone', () => {
    render(<NotificationPopView queue={queue} />);
    act(() => {
      queue.add(msg('1'), '<b>Hi</b>', '<img src=x onerror=alert(1)>');
    });
    expect(screen.getByTestId('notification-pop-title').textContent).toBe('<b>Hi</b>');
    expect(screen.getByTestId('notification-pop-body').textContent).toBe('<img src=x onerror=alert(1)>');
    // Checks that the markup in the texts created no elements, beyond the texts reading back
    // unchanged.
    expect(card().querySelector('b, img[src="x"]')).toBeNull();
    act(() => {
      queue.dismiss(queue.current!.id, { x: 1, y: 0 });
    });
    // The second notice is added while the first is still sliding out, so it appears only after
    // `swipeOutMs` has passed.
    act(() => {
      queue.add(msg('2'), 'New follower', '');
    });
    act(() => {
      vi.advanceTimersByTime(queue.swipeOutMs);
    });
    expect(screen.getByTestId('notification-pop-title')).toHaveTextContent('New follower');
    expect(screen.queryByTestId('notification-pop-body')).toBeNull();
  });

  it('a tap routes the message; a sideways swipe dismisses it without routing', () => {
    const onTap = vi.fn();
    queue.onTap = onTap;
    render(<NotificationPopView queue={queue} />);
    act(() => {
      queue.add(msg('1'), 'one', '');
    });
    // A drift of 2 px across and 1 px down still counts as a tap.
    pointer('pointerDown', 100, 60);
    pointer('pointerUp', 102, 61);
    expect(onTap).toHaveBeenCalledWith(msg('1'));
    // The tapped notice is still there to be swiped. This gesture covers 160 px in 200 ms, or 0.8
    // px per ms.
    pointer('pointerDown', 100, 60);
    pointer('pointerMove', 200, 60, 100);
    pointer('pointerUp', 260, 60, 100);
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(card()).toHaveAttribute('data-phase', 'leaving');
  });

  it('a short slow drag springs back and the notice stays', () => {
    render(<NotificationPopView queue={queue} />);
    act(() => {
      queue.add(msg('1'), 'one', '');
    });
    // 30 px in 400 ms is 0.075 px per ms, followed by 400 ms without movement. The 800 ms in total
    // stay well below 3 s, so the notice's own timer cannot affect the result.
    pointer('pointerDown', 100, 60);
    pointer('pointerMove', 130, 60, 400);
    pointer('pointerUp', 130, 60, 400);
    expect(card()).toHaveAttribute('data-phase', 'shown');
  });
});

describe('CommonNotificationPop', () => {
  afterEach(() => {
    cleanup();
    // This queue belongs to the module and outlives each test, so a notice left in it would show
    // up in the next one.
    notificationPopQueue.reset();
  });

  it('queues on the app-wide queue, and the host draws the notice once its view has loaded', async () => {
    render(<CommonNotificationPopHost />);
    expect(screen.queryByTestId('notification-pop')).toBeNull();
    act(() => {
      CommonNotificationPop.showNotificationOnAndroid(msg('9'), 'Hello', 'there');
    });
    // `findByTestId` keeps looking until the lazy view has loaded. Title and body are separate
    // elements, so their texts join without a space.
    expect(await screen.findByTestId('notification-pop')).toHaveTextContent('Hellothere');
  });
});
