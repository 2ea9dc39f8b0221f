// One dog on screen: plays the clip of its mood in a loop (each dog's idle at its own phase and
// speed, so dogs side by side never move in step), switches mood with a small bounce, returns to
// idle after a given time, plays result clips with a loop section, and wears outfits.
import { DOG_COSMETICS, type BreedId } from '../../data/DogDefinition';
import type { EasingName, TweenHandle } from '../../engine/Clock';
import { rgba } from '../../engine/Color';
import { random as uniform } from '../../engine/Device';
import type { Node } from '../../engine/Node';
import { SpriteView, type SpriteFrame } from '../../engine/Sprite';
import type { BoardClipViewer, DogMood } from './DogAssets';
import { addLabel, createNode, destroyNow, fitSprite } from '../kit/UiKit';
import { uiContext } from '../kit/UiContext';

export const IDLE_INTERVAL = 1 / 12; // seconds per idle frame at speed 1
export const MOOD_INTERVAL = 0.075; // seconds per happy or angry frame
const OUTFIT_DOG = 110; // outfit offsets are given for a dog of this size
const EMOJI: Record<DogMood, string> = { idle: '🐕', happy: '🐶', angry: '😠' };
const EMOJI_COLOR = rgba(90, 62, 40);

const views = new WeakMap<Node, DogView>();

export class DogView implements BoardClipViewer {
  breed: BreedId = 'corgi'; // breed shown
  private mood: DogMood = 'idle'; // current mood
  boxPx = 80; // the square box the dog is fitted into
  baseScale = 1; // the resting scale that bounces return to
  frames: SpriteFrame[] = []; // the clip playing
  frameIndex = 0; // the frame shown
  loopFrom = 0; // where playback goes on after the last frame; −1 plays once
  onOnceFinished: (() => void) | undefined; // called when a play-once clip ends
  revertMoodAfter = 0; // seconds until the mood returns to idle (0: never)
  readonly idleSpeed: number; // 0.85..1.15 times the normal idle speed
  private cosmeticRoot: Node | null = null; // holds the outfits
  private readonly picture: Node; // shows the frame or still
  private stopFrames: (() => void) | null = null; // cancels the frame timer
  private cancelRevert: (() => void) | null = null; // cancels the return to idle
  private scaling: TweenHandle | null = null; // the running bounce or pop-in
  private boardFrames = false; // the frames are the breed's board clip

  constructor(
    readonly node: Node,
    private readonly random: () => number = uniform,
  ) {
    this.idleSpeed = 1 + 0.15 * (2 * random() - 1);
    this.picture = createNode('Frame', node);
    views.set(node, this);
  }

  /** The dog view that drives `node`, if any. */
  static of(node: Node | null | undefined): DogView | undefined {
    return node ? views.get(node) : undefined;
  }

  get alive(): boolean {
    return this.node.isValid;
  }

  private get dogs() {
    return uiContext(this.node).dogs;
  }

  /** Sets breed and box, shows the idle mood (unless told not to) and dresses the outfits. */
  setup(breed: BreedId, box: number, outfits: readonly string[] = [], startIdle = true): this {
    this.breed = breed;
    this.boxPx = box;
    this.node.setSize(box, box);
    this.node.scale = this.baseScale;
    if (startIdle) this.applyMood('idle', false);
    this.setCosmetics(outfits);
    return this;
  }

  /** Pops the dog in from a hundredth of its size to its resting scale. */
  appear(): void {
    this.scaleFrom(0.01, 0.16, 'backOut');
  }

  getMood(): DogMood {
    return this.mood;
  }

  /** Shows the mood's clip; with seconds above 0 the dog goes back to idle (bouncing) after them. */
  setMood(mood: DogMood, seconds = 0, bounce = true): void {
    this.cancelRevert?.();
    this.cancelRevert = null;
    this.revertMoodAfter = Math.max(0, seconds);
    this.applyMood(mood, bounce);
    if (seconds > 0)
      this.cancelRevert = this.node.after(seconds, () => {
        this.cancelRevert = null;
        this.revertMoodAfter = 0;
        this.applyMood('idle', true);
      });
  }

  /** Plays a frame list from its start, then loops from `loopStart` (clamped), or once when < 0. */
  playSequence(frames: readonly SpriteFrame[], interval: number, loopStart = -1): void {
    if (frames.length === 0) return;
    this.cancelRevert?.();
    this.cancelRevert = null;
    this.revertMoodAfter = 0;
    this.boardFrames = false;
    this.play(
      [...frames],
      0,
      interval,
      loopStart >= 0 ? Math.min(loopStart, frames.length - 1) : -1,
    );
  }

  /** Replaces the outfits worn; ids without a roster entry, or whose picture fails, are skipped. */
  setCosmetics(ids: readonly string[]): void {
    destroyNow(this.cosmeticRoot);
    this.cosmeticRoot = null;
    if (ids.length === 0) return;
    const root = createNode('Cosmetics', this.node);
    this.cosmeticRoot = root;
    const box = this.boxPx;
    const assets = uiContext(this.node).assets;
    for (const id of ids) {
      const entry = DOG_COSMETICS.find((c) => c.id === id);
      if (!entry) continue;
      // Placed now so the outfits stack in the order given, whatever order their pictures arrive.
      const outfit = createNode(id, root);
      outfit.setPosition((entry.offset.x * box) / OUTFIT_DOG, (entry.offset.y * box) / OUTFIT_DOG);
      void assets.load(entry.sprite).then((frame) => {
        if (!outfit.isValid) return;
        if (!frame) return destroyNow(outfit);
        fitSprite(outfit, frame, 0.6 * box);
        // The roster gives anchors in picture terms, measured from the top edge: a hat's (0.5, 1)
        // is its bottom edge, which sits on the head at the offset; a scarf hangs from its top.
        outfit.setAnchor(entry.anchor.x, 1 - entry.anchor.y);
      });
    }
  }

  /** The board frames this view showed were released: it falls back to what is left. */
  boardClipsReleased(): void {
    if (this.boardFrames) this.applyMood(this.mood, false);
  }

  private applyMood(mood: DogMood, bounce: boolean): void {
    this.mood = mood;
    const dogs = this.dogs;
    const frames = dogs.framesFor(this.breed, mood);
    if (frames.length > 0) {
      this.boardFrames = true;
      dogs.watchBoardClips(this.breed, this);
      const start = mood === 'idle' ? Math.floor(this.random() * frames.length) : 0;
      const interval = mood === 'idle' ? IDLE_INTERVAL / this.idleSpeed : MOOD_INTERVAL;
      this.play(frames, Math.min(start, frames.length - 1), interval, 0);
    } else {
      this.stop();
      this.boardFrames = false;
      this.frames = [];
      const still = dogs.still(this.breed, mood);
      if (still) this.showPicture(still);
      else this.showEmoji(mood);
    }
    if (bounce) this.scaleFrom(1.1, 0.12, 'quadOut');
  }

  private play(frames: SpriteFrame[], start: number, interval: number, loopFrom: number): void {
    this.stop();
    this.frames = frames;
    this.frameIndex = start;
    this.loopFrom = loopFrom;
    this.showPicture(frames[start]);
    this.stopFrames = this.node.every(interval, () => this.advance());
  }

  private advance(): void {
    if (!this.picture.isValid || this.frames.length === 0) return this.stop();
    let next = this.frameIndex + 1;
    if (next >= this.frames.length) {
      if (this.loopFrom < 0) {
        this.stop();
        const done = this.onOnceFinished;
        this.onOnceFinished = undefined;
        done?.();
        return;
      }
      next = this.loopFrom;
    }
    this.frameIndex = next;
    this.picture.sprite = new SpriteView(this.frames[next]);
  }

  private stop(): void {
    this.stopFrames?.();
    this.stopFrames = null;
  }

  /** Fits the picture to the box; later frames of the clip reuse that size. */
  private showPicture(frame: SpriteFrame): void {
    destroyNow(this.node.getChildByName('Emoji'));
    fitSprite(this.picture, frame, this.boxPx);
  }

  private showEmoji(mood: DogMood): void {
    this.picture.sprite = null;
    destroyNow(this.node.getChildByName('Emoji'));
    const box = this.boxPx;
    const emoji = createNode('Emoji', this.node);
    this.node.addChild(emoji, this.node.children.indexOf(this.picture) + 1);
    addLabel(emoji, EMOJI[mood], {
      size: Math.round(0.62 * box),
      lineHeight: Math.round(0.7 * box),
      color: EMOJI_COLOR,
      width: box,
      height: box,
    });
  }

  /** Sets the scale to `from` × the resting scale and eases back to it. */
  private scaleFrom(from: number, seconds: number, easing: EasingName): void {
    this.scaling?.stop();
    this.node.scale = from * this.baseScale;
    this.scaling = this.node.tween({ scale: this.baseScale }, seconds, { easing });
  }
}
