/*
 * Drives the completion panel on the shared clock and checks what it shows, when each part appears
 * and what is left once it closes. The tests go through `open`, which builds a fresh test UI and
 * panel, or build the panel inside `inLanguage` to check other languages and screen shapes.
 * `clock` and `sounds` are shared across tests and reset before each one, so a panel opened by
 * `open` starts at time 0 and `runTo` can take seconds since opening. The animation tests step
 * just before and just after an expected moment, which ties them to the panel's timing constants.
 * The layout tests measure labels and boxes instead.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setAssetLoader } from '../../engine/Assets';
import { clock } from '../../engine/Clock';
import type { Node } from '../../engine/Node';
import {
  completionBreed,
  completionButtonText,
  showCompletionPanel,
  starLine,
  type CompletionData,
} from './CompletionPanel';
import { framePath } from '../assets/DogAssets';
import { LOCALES } from '../../data/Locales';
import { inLanguage, languageCases } from '../testing/everyLanguage';
import { SHAPES, layoutAt, placed, resetScreen, type Rect } from '../testing/layoutCheck';
import { SCREENS, buildSettled } from '../testing/screens';
import { labelFaults } from '../testing/labelFit';
import { breedManifests, installFakeDogArt } from '../testing/fakeDogArt';
import { createTestUi } from '../testing/testUiContext';
import { Layout } from '../kit/UiKit';

/**
 * A plain win that each test overrides in part. With `best` at 0 and no new breeds, only the two
 * clean-run badges show, and the counter starts at 210 - 10 = 200.
 */
const BASE: CompletionData = {
  levelId: 5,
  score: 1234,
  best: 0,
  stars: 3,
  stats: { usedHints: false, mistakes: 0 },
  breed: 'corgi',
  nextLevelNumber: 6,
  hasNext: true,
  unlockedBreeds: [],
  bones: { base: 10, bonus: 0 },
  balance: 210,
};

let sounds: string[] = [];
beforeEach(() => {
  // The clock is one object for all tests. Starting it at 0 lets the times below be written as
  // plain seconds after opening.
  clock.reset();
  sounds = [];
});

/**
 * Opens a panel over `BASE` with the given changes. `text` and `badges` look their nodes up at
 * each call, so they read the current state and give undefined for a part the panel does not have.
 */
function open(changes: Partial<CompletionData> = {}) {
  const ui = createTestUi();
  ui.root.setSize(750, 1334);
  vi.spyOn(ui.context.audio, 'play').mockImplementation((cue) => void sounds.push(cue));
  const next: string[] = [];
  // Records whether the panel was still under the root when the callback ran, so a test can tell
  // closing first from handing on first.
  const panel = showCompletionPanel(ui.root, new Layout(), { ...BASE, ...changes }, () =>
    next.push(ui.root.find('CompletionPanel') ? 'open' : 'closed'),
  );
  const text = (name: string) => panel.find(name)?.label.text;
  const badges = () => panel.find('Badges')?.children.map((c) => c.find('Text')!.label.text);
  return { ui, panel, next, text, badges };
}

/** Runs the clock to `t` seconds in frames of 1/60 s, as the frame loop would. */
function runTo(t: number): void {
  // `t` is an absolute clock time, not a duration; a time already passed does nothing. The last
  // frame is cut short to land on `t`, and the tolerance stops the loop when rounding leaves a
  // sliver.
  while (clock.now() < t - 1e-9) clock.advance(Math.min(1 / 60, t - clock.now()));
}

/**
 * Counts direct children only; bones in flight are children of the panel itself.
 */
const count = (root: Node, name: string): number =>
  root.children.filter((c) => c.name === name).length;

describe('completion panel', () => {
  it('plays the seventh daily: each payment pops in, its bones fly, the counter rolls on', () => {
    const { panel, text } = open({
      levelId: 'daily-2026-12-24',
      hasNext: false,
      bones: { base: 30, bonus: 80 },
      balance: 500,
    });
    const line = panel.getChildByName('BonesLine')!;
    const shown = () => panel.getChildByName('BoneCounter')!.find('BoneCountLabel')!.label.text;
    // 500 less both payments, 30 and 80, is 390; the counter has to climb back to 500 in two
    // rolls.
    expect(shown()).toBe('390'); // the balance before this payment
    // The first line is due at 0.7 s, so 0.69 and 0.71 stand either side of it.
    runTo(0.69);
    expect(line.visible).toBe(false);
    runTo(0.71);
    expect([line.visible, text('BonesLine')]).toEqual([true, '+30 Bones']);
    // The bone leads the text, the pair centred on the panel: its left edge mirrors the text's right.
    const bone = line.getChildByName('Bone')!;
    const textRight = line.x + line.label.measure('+30 Bones') / 2;
    // The line is shifted right by half of the bone plus its gap. That puts the pair's left edge
    // as far from 0 as its right edge, as long as the counter stands under the lines and not
    // beside them.
    expect(line.x + bone.x - bone.width / 2).toBeCloseTo(-textRight);
    runTo(1.06); // 0.35 s after the line
    expect(count(panel, 'FlyingBone')).toBe(3); // 30 / 12 = 2.5, rounded up to 3
    // The bones left at 0.7 + 0.35 = 1.05 and fly for 0.8 s, so just before 1.85 the counter has
    // not moved and no landing sound has played.
    runTo(1.84);
    expect([shown(), sounds.filter((s) => s === 'correct')]).toEqual(['390', []]);
    runTo(1.86 + 0.45); // the first bone lands at 1.85, the roll takes 0.45 s
    // The first bone to land starts the roll, to 500 - 80 = 420: the final balance without the
    // bonus still to come.
    expect([shown(), sounds.filter((s) => s === 'correct').length]).toEqual(['420', 1]);
    const bonus = panel.getChildByName('BonusLine')!;
    // 1.99 + 0.35 = 2.34, so the bonus line is still hidden at 2.33 and shows at 2.35.
    runTo(2.33); // the last bone landed at 1.99; the next line follows 0.35 s later
    expect(bonus.visible).toBe(false);
    runTo(2.35);
    expect([bonus.visible, text('BonusLine')]).toEqual([true, 'Day 7 Bonus +80']);
    expect(bonus.y).toBeLessThan(line.y - 32); // a line of its own, a text height under the first
    // The second flight leaves at 2.34 + 0.35 = 2.69. Counting exactly six just after it also
    // shows that the first three bones are gone.
    runTo(2.71);
    expect(count(panel, 'FlyingBone')).toBe(6); // 80 / 12 ≈ 6.7, at most 6
    // The second flight's first bone lands at 2.69 + 0.8 = 3.49, so the counter still holds the
    // first payment's total.
    runTo(3.48);
    expect(shown()).toBe('420');
    runTo(5);
    expect([shown(), count(panel, 'FlyingBone')]).toEqual(['500', 0]);
    // Both payments stay in sight, so the 110 paid adds up on the panel.
    expect([line.visible, text('BonesLine'), bonus.visible]).toEqual([true, '+30 Bones', true]);
  });

  // A settled panel returns before it hides the lines or schedules a payment, so all is in place
  // without moving the clock, and the 3 s that follow must change nothing.
  it('a settled panel (built again after its bones flew) shows every line and the balance at once', () => {
    const { panel, text } = open({
      bones: { base: 30, bonus: 80 },
      balance: 500,
      title: 'Sharp Eyes!',
      settled: true,
    });
    const shown = () => panel.getChildByName('BoneCounter')!.find('BoneCountLabel')!.label.text;
    const lines = () => ['BonesLine', 'BonusLine'].map((n) => panel.getChildByName(n)!.visible);
    expect([text('Title'), shown(), lines()]).toEqual(['Sharp Eyes!', '500', [true, true]]);
    runTo(3);
    expect([shown(), count(panel, 'FlyingBone'), lines()]).toEqual(['500', 0, [true, true]]);
  });

  it('greets the first of two new dogs and lists the second among the badges', () => {
    const { text, panel, badges } = open({ unlockedBreeds: ['shiba', 'husky'], best: 1234 });
    expect(text('Title')).toBe('Shiba is here!'); // the test texts pick the first variant
    expect(text('NewDogWhere')).toBe('Choose who plays in Settings › My dogs');
    expect(badges()).toEqual(['✦ No Hints', '✦ No Mistakes', 'Best 1,234', '🎁 Husky']);
    // Four chips do not fit the panel's width (750 less the gutters): two lines at full size,
    // the chips of each apart.
    const row = panel.find('Badges')!;
    // The row is scaled down only if its widest line is still too wide after wrapping; a scale of
    // 1 shows that wrapping was enough.
    expect(row.scale).toBe(1);
    const lines = new Map<number, typeof row.children>();
    // Chips of one line share the same y, so grouping by y recovers the lines in reading order.
    for (const chip of row.children) lines.set(chip.y, [...(lines.get(chip.y) ?? []), chip]);
    expect(lines.size).toBe(2);
    for (const line of lines.values()) {
      const edges = line.map((c) => [c.x - c.width / 2, c.x + c.width / 2]);
      // The slice drops the first chip, so `edges[i]` is the neighbour to the left of the chip
      // being checked.
      edges.slice(1).forEach(([left], i) => expect(left).toBeGreaterThan(edges[i][1]));
      expect(edges[edges.length - 1][1] - edges[0][0]).toBeLessThanOrEqual(750 - 2 * 37.5);
    }
    expect(completionBreed({ breed: 'corgi', unlockedBreeds: ['shiba', 'husky'] })).toBe('shiba');
    expect(completionBreed({ breed: 'corgi', unlockedBreeds: [] })).toBe('corgi');
    expect(panel.find('Dog')).not.toBeNull();
  });

  it("plays the celebrating dog's victory clip, and lets its frames go on closing", async () => {
    const art = installFakeDogArt(
      breedManifests(
        'shiba',
        { idle: 1, happy: 1, angry_bark: 1 },
        { clips: { victory: { frames: 3, loopStart: 1 } }, fps: 10 },
      ),
    );
    const { panel } = open({ unlockedBreeds: ['shiba'] });
    // The clip's frames arrive through promises, which the game clock does not drive; a real timer
    // turn lets them settle first.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const frame = () => panel.find('DogView')!.find('Frame')!.sprite?.frame.texture;
    const victory = (n: number) => framePath('shiba', 'victory', n);
    expect(frame()).toBe(victory(1));
    // At 10 frames a second, 0.32 s is the fourth step: frames 1, 2 and 3 have played, and the
    // loop restarts at index 1, which is frame 2.
    runTo(0.32); // plays once through, then loops from its loop start
    expect(frame()).toBe(victory(2));
    panel.find('Btn-Level 6')!.touch?.end?.({ x: 0, y: 0 });
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(art.released).toEqual([1, 2, 3].map(victory));
    setAssetLoader(null);
  });

  it('shows a replay without bones: no counter, the clean-run badges and the best score', () => {
    // A base payment of 0 skips the bones part altogether, counter included. The best of 900 is
    // shown as given, although the score is higher.
    const { panel, text, badges } = open({ bones: { base: 0, bonus: 0 }, best: 900, stars: 2 });
    runTo(3);
    expect([panel.find('BoneCounter'), panel.find('BonesLine'), panel.find('NewDogWhere')]).toEqual(
      [null, null, null],
    );
    expect(text('Title')).toBe('Perceptive!');
    expect(text('Stars')).toBe('★  ★  ☆');
    expect(text('Score')).toBe('Score  1,234');
    expect(badges()).toEqual(['✦ No Hints', '✦ No Mistakes', 'Best 900']);
    // Hints used, mistakes made and a best of 0 leave no badge, and then the row itself is not
    // created.
    const used = open({ stats: { usedHints: true, mistakes: 2 } });
    expect(used.panel.find('Badges')).toBeNull();
  });

  it.each([
    { changes: {}, button: 'Level 6' },
    { changes: { hasNext: false }, button: 'Play Again' },
    { changes: { hasNext: false, nextLabel: 'Back Home' }, button: 'Back Home' },
    { changes: { nextLabel: 'Back Home' }, button: 'Back Home' },
  ])('labels the button "$button"', ({ changes, button }) => {
    const data = { ...BASE, ...changes };
    const t = createTestUi().context.text;
    // The arrow keeps `t` called as a method of its manager. The button's node is named after its
    // text, which the next check relies on.
    expect(completionButtonText(data, (key, params) => t.t(key, params))).toBe(button);
    expect(open(changes).panel.find(`Btn-${button}`)).not.toBeNull();
  });

  it('closes on its button before handing on, with nothing left running', () => {
    const { panel, next, ui } = open({ bones: { base: 30, bonus: 80 }, balance: 500 });
    // The bones left at 1.05 and land from 1.85, so the press comes with a flight under way and
    // the bonus still to be scheduled.
    runTo(1.2); // bones in flight
    const button = panel.find('Btn-Level 6')!;
    button.touch?.start?.({ x: 0, y: 0 });
    button.touch?.end?.({ x: 0, y: 0 });
    expect([next, panel.isValid, ui.root.childCount]).toEqual([['closed'], false, 0]);
    expect(clock.pending).toBe(0); // the rays, the breathing dog and the bones stopped with it
    // Runs past every moment at which a payment would have gone on, to show that `onNext` ran just
    // once.
    runTo(5);
    expect(next).toEqual(['closed']);
    expect(starLine(1)).toBe('★  ☆  ☆');
  });
});

describe('completion panel labels', () => {
  it('leads from the right in Arabic: the first badge and the bone stand rightmost', () =>
    inLanguage('ar', (ui) => {
      ui.root.setSize(750, 1334);
      const panel = showCompletionPanel(ui.root, new Layout(), { ...BASE, best: 900 }, () => {});
      runTo(clock.now() + 1);
      const chips = panel.find('Badges')!.children;
      expect(chips.length).toBeGreaterThan(1);
      // Each chip is compared with the one before it in the list, which must stand further right.
      chips.slice(1).forEach((chip, i) => expect(chip.x).toBeLessThan(chips[i].x));
      const line = panel.getChildByName('BonesLine')!;
      // The mirror of the left-to-right case: the line moves left to make room for the bone, whose
      // x is measured from the line's own middle.
      expect(line.x).toBeLessThan(0);
      expect(line.getChildByName('Bone')!.x).toBeGreaterThan(0);
    }));

  // A phone held sideways: no height for two lines and a counter under them.
  const sideways = Object.assign(new Layout(), { width: (1334 * 844) / 390 });
  // `languageCases` lists a language once for each size; the set keeps one run per language, since
  // the screen here is fixed at about 2887 units wide.
  it.each([...new Set(languageCases().map(([id]) => id))])(
    'on a phone held sideways in %s, the counter stands beside the two lines, all in their boxes',
    (id) =>
      inLanguage(id, (ui) => {
        ui.root.setSize(sideways.width, sideways.height);
        const data = { ...BASE, bones: { base: 30, bonus: 80 }, balance: 99999, settled: true };
        const panel = showCompletionPanel(ui.root, sideways, data, () => undefined);
        const [first, second, counter] = ['BonesLine', 'BonusLine', 'BoneCounter'].map((name) =>
          panel.getChildByName(name)!,
        );
        // Beside the lines, the counter takes the middle of their band; under them it would be
        // lower than both.
        expect(counter.y).toBeCloseTo((first.y + second.y) / 2);
        expect(labelFaults(panel)).toEqual([]);
      }),
  );

  it.each(languageCases())('fit their boxes in %s at the %s size', (id, _, layout) =>
    inLanguage(id, (ui) => {
      ui.root.setSize(layout.width, layout.height);
      const panel = showCompletionPanel(
        ui.root,
        layout,
        {
          ...BASE,
          score: 123456,
          best: 123456,
          unlockedBreeds: ['german-shepherd', 'french-bulldog'],
          bones: { base: 30, bonus: 80 },
          balance: 99999,
          nextLevelNumber: 300,
          share: 'Barkholm · Level 300',
        },
        () => undefined,
      );
      // The bonus line appears 2.34 s after opening, so 2.4 s is just enough to have it measured
      // too.
      runTo(clock.now() + 2.4); // the bonus line, the longer of the two
      expect(labelFaults(panel)).toEqual([]);
    }),
  );
});

describe('the Share button', () => {
  // The stubbed `navigator` is global and would otherwise stay in place for later tests.
  afterEach(() => vi.unstubAllGlobals());

  it('is there only with a text to share, and says "Copied" once the clipboard took it', async () => {
    expect(open().panel.find('ShareButton')).toBeNull();
    const copied: string[] = [];
    vi.stubGlobal('navigator', {
      clipboard: { writeText: (t: string) => Promise.resolve(void copied.push(t)) },
    });
    const { panel } = open({ share: 'Barkholm · Level 5\n❤️❤️❤️' });
    const button = panel.find('ShareButton')!;
    expect(button.find('Text')?.label.text).toBe('Share');
    button.touch?.start?.({ x: 0, y: 0 });
    button.touch?.end?.({ x: 0, y: 0 });
    // The label changes only after the clipboard's promise resolves, so the check has to be
    // retried rather than made at once.
    await vi.waitFor(() => expect(button.find('Text')?.label.text).toBe('Copied'));
    expect(copied).toEqual(['Barkholm · Level 5\n❤️❤️❤️']);
  });
});

describe('the bones at every screen shape, in every language', () => {
  const GAP = 11.5; // units at least between the bones and a badge or a button, less rounding
  // The largest of the four signed distances between two boxes, with y pointing up. A right edge
  // at 100 and a left edge at 112 give 12; boxes that overlap give a negative number.
  const apart = (a: Rect, b: Rect): number =>
    Math.max(b.left - a.right, a.left - b.right, b.bottom - a.top, a.bottom - b.top);
  afterEach(resetScreen);

  // A level (four badges, one bones line, one button) and the seventh daily (three badges, the
  // day and its bonus, Back Home and Share).
  const cases = ['completion', 'seventh daily'].flatMap((name) =>
    SHAPES.map((shape) => ({ name, shape, screen: SCREENS.find((s) => s.name === name)! })),
  );
  it.each(cases)(
    '$name at $shape.name: the bones lines and the counter keep clear of the badges and the buttons',
    ({ shape, screen }) => {
      // Gathers every pair that is too close, over all languages, so one failing run names them
      // all instead of stopping at the first.
      const close: string[] = [];
      for (const { id } of LOCALES)
        inLanguage(id, (ui) => {
          const layout = layoutAt(shape, ui.root);
          buildSettled(screen, ui, layout);
          const panel = ui.root.find('CompletionPanel')!;
          const buttons = panel.children.filter((c) => /^Btn-|^ShareButton$/.test(c.name));
          // The chips are taken one by one because the row's own box is as wide as its longest
          // line and would count empty space beside a shorter one.
          const neighbours = [...panel.getChildByName('Badges')!.children, ...buttons];
          // A missing part becomes an empty list and drops out: a level without a bonus has no
          // `BonusLine`.
          const bones = ['BonesLine', 'BonusLine', 'BoneCounter'].flatMap(
            (name) => panel.getChildByName(name) ?? [],
          );
          // At least a line and the counter must be found, or the loops below would pass without
          // comparing anything.
          expect(bones.length).toBeGreaterThanOrEqual(2);
          for (const part of bones) {
            for (const other of neighbours) {
              // Both boxes are measured against the root, since chips sit inside the badges row
              // and their own positions are relative to it.
              const gap = apart(placed(part, ui.root).rect, placed(other, ui.root).rect);
              if (gap < GAP) close.push(`${id} ${part.name} ${gap.toFixed(1)} from ${other.name}`);
            }
          }
        });
      expect(close).toEqual([]);
    },
  );
});
