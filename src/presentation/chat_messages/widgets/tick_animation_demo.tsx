import { useState } from 'react';
import { bubbleClasses, side } from './bubble_classes';
import './chat_keyframes.css';

/**
 * The sent or read mark (white on an own bubble); the icon keyed by its kind, so a change scales
 * the new one in over 300 ms. The mark a row mounts with is drawn still: a conversation scrolled
 * through mounts many rows. One element, its picture in its class.
 */
export function TickAnimationDemo({ isSeen, isMe }: { isSeen: boolean; isMe: boolean }) {
  const kind = isSeen ? 'double' : 'single';
  const [seen, setSeen] = useState({ shown: kind, changed: false });
  if (seen.shown !== kind) setSeen({ shown: kind, changed: true });
  const classes = bubbleClasses();
  return <span key={kind} data-testid="tick" data-tick={kind} className={(seen.changed ? classes.tickIn : classes.tick)[kind][side(isMe)]} />;
}
