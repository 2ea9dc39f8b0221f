// The speech bubbles on screen, oldest first: plain bookkeeping, apart from the bubble's drawing
// (SpeechBubble) so that the screens that only clear bubbles away do not carry the drawing.
import type { Node } from '../../engine/Node';
import { destroyNow } from '../kit/UiKit';

const alive: Node[] = [];

/** Destroys the oldest bubbles until fewer than `max` are left, room for one more. */
export function makeRoomForBubble(max: number): void {
  prune();
  while (alive.length >= max) destroyNow(alive.shift());
}

/** Counts `bubble` among those on screen, as the newest. */
export function admitBubble(bubble: Node): void {
  alive.push(bubble);
}

/** Takes a bubble that has faded out off the list. */
export function forgetBubble(bubble: Node): void {
  const i = alive.indexOf(bubble);
  if (i >= 0) alive.splice(i, 1);
}

function prune(): void {
  for (let i = alive.length - 1; i >= 0; i--) if (!alive[i].isValid) alive.splice(i, 1);
}

/** Destroys every bubble on screen at once. */
export function clearSpeechBubbles(): void {
  for (const bubble of alive.splice(0)) destroyNow(bubble);
}

/** The bubbles on screen, oldest first. */
export function liveSpeechBubbles(): readonly Node[] {
  prune();
  return [...alive];
}
