/*
 * Builds the debug button on a root whose cached configuration allows it, opens the panel, taps
 * its buttons or fills its fields, and compares the calls that come out. Callbacks are recorded as
 * strings such as jump:-10, and a closed panel shows as a root that is no longer valid. A level
 * has to be set before the panel can open. The later groups lay the button and the panel out on
 * different screens and look for labels that don't fit and for things the button would cover.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clock } from '../../engine/Clock';
import { MemoryStore } from '../../engine/KeyValueStore';
import type { Node } from '../../engine/Node';
import type { Level } from '../../puzzle';
import { CONFIG_CACHE_KEY, RemoteConfig } from '../../services/RemoteConfig';
import {
  createDebugPanel,
  debugButtonAt,
  levelFacts,
  readDebugNumber,
  type DebugCallbacks,
  type DebugModal,
} from './DebugPanel';
import { inLanguage, languageCases } from '../testing/everyLanguage';
import { labelFaults } from '../testing/labelFit';
import { SHAPES, layoutAt, placed, resetScreen, type Rect } from '../testing/layoutCheck';
import { SCREENS, buildSettled } from '../testing/screens';
import { createTestUi } from '../testing/testUiContext';
import { Layout } from '../kit/UiKit';

beforeEach(() => clock.reset());
afterEach(() => vi.unstubAllGlobals());

const release = (node: Node) => {
  node.touch?.start?.({ x: 0, y: 0 });
  node.touch?.end?.({ x: 0, y: 0 });
};

/**
 * It carries no canonicalHash, so its facts end in "Hash ?"; the label test adds one.
 */
const LEVEL: Level = {
  id: 11,
  size: 6,
  regions: [],
  difficulty: { type: 'normal', score: 8, openingForcedMoves: 2, maxDeductionDepth: 1 },
};

const nothing = () => undefined;
const CALLBACKS: DebugCallbacks = {
  onPrev: nothing,
  onNext: nothing,
  onJump: nothing,
  onGoTo: nothing,
  onShowSolution: nothing,
  onSetBones: nothing,
  onSetStreak: nothing,
  onReplayTutorial: nothing,
  onResetApp: nothing,
};

/** A root whose remote configuration, as cached, says `debug`. */
function build(debug: boolean) {
  // The debug value can come only from this cached copy, because the request below always fails
  // and brings nothing to replace it.
  const store = new MemoryStore({ [CONFIG_CACHE_KEY]: JSON.stringify({ debug }) });
  const offline = () => Promise.resolve({ ok: false as const, error: 'network error' });
  const ui = createTestUi({ remoteConfig: new RemoteConfig(offline, store, '') });
  const calls: string[] = [];
  // Joins the name and the arguments with colons: onGoTo(42) becomes goto:42 and onPrev() just
  // prev, so one list shows what was called, with what and in which order.
  const record =
    (name: string) =>
    (...args: unknown[]) =>
      calls.push([name, ...args].join(':'));
  const callbacks: DebugCallbacks = {
    onPrev: record('prev'),
    onNext: record('next'),
    onJump: record('jump'),
    onGoTo: record('goto'),
    onShowSolution: record('solution'),
    onSetBones: record('bones'),
    onSetStreak: record('streak'),
    onReplayTutorial: record('tutorial'),
    onResetApp: record('reset'),
  };
  const handle = createDebugPanel(ui.root, new Layout(), callbacks);
  return { ui, handle, calls };
}

function opened() {
  const built = build(true);
  // Index 10 counts from 0, so this is shown as 11 of 300.
  built.handle!.setLevel(LEVEL, 10, 300);
  const panel = built.handle!.open()!;
  const press = (name: string) => release(panel.panel.find(name)!);
  return { ...built, panel, press };
}

const textOf = (node: Node) => node.getChildByName('Text')!.label.text;

describe('the DBG button', () => {
  it('exists only when the configuration says debug for this install', () => {
    expect(build(false).handle).toBeUndefined();
    expect(build(false).ui.root.find('DBG')).toBeNull();
    const { handle, ui } = build(true);
    expect(handle!.node.name).toBe('DBG');
    expect([handle!.node.width, handle!.node.height]).toEqual([58, 44]);
    // A tap before any level was shown does nothing; afterwards it opens the panel.
    release(handle!.node);
    expect(ui.root.find('Modal')).toBeNull();
    handle!.setLevel(LEVEL, 10, 300);
    release(handle!.node);
    expect(ui.root.find('Info')).not.toBeNull();
  });
});

describe('the info rows', () => {
  it('name the install, the level and its difficulty data, "?" for a missing hash', () => {
    const lines = levelFacts('ABCD-EFGH-JKMN', LEVEL, 10, 300);
    expect(lines.slice(0, 3)).toEqual([
      'Install ABCD-EFGH-JKMN',
      'Level 11   6x6   (11/300)',
      'normal   Score 8   Opening 2',
    ]);
    expect(lines).toHaveLength(7);
    expect(lines.at(-1)).toBe('Hash ?');
    // An id may also be text. Without difficulty data the list shrinks to three lines, and index 0
    // of 1 reads as 1/1.
    const plain = levelFacts('X', { id: 'daily-2026-12-24', size: 8, regions: [] }, 0, 1);
    expect(plain.slice(1)).toEqual(['Level daily-2026-12-24   8x8   (1/1)', 'no difficulty data']);
  });
});

describe('the number inputs', () => {
  it.each([
    ['5', 1, 300, 5],
    [' 300 ', 1, 300, 300],
    ['0', 1, 300, null],
    ['abc', 1, 300, null],
    ['', 1, 300, null],
    ['2.5', 1, 300, null],
    ['0', 0, 999999, 0],
    ['1000000', 0, 999999, null],
    ['31', 0, 30, null],
    ['30', 0, 30, 30],
  ])('%j in %i..%i reads as %s', (text, min, max, value) => {
    // Both limits are included and spaces around the number are ignored. A refusal is null, which
    // keeps it apart from a valid 0.
    expect(readDebugNumber(text, min, max)).toBe(value);
  });

  it.each([
    ['level', '0', '1 - 300', null],
    ['level', 'abc', '1 - 300', null],
    ['level', '42', '', 'goto:42'],
    ['bones', '0', '', 'bones:0'],
    ['streak', '31', '0 - 30 days', null],
    ['streak', '30', '', 'streak:30'],
  ] as const)(
    'the %s field takes %j: placeholder %j, call %s',
    (name, typed, placeholder, call) => {
      const { panel, calls } = opened();
      panel.fields[name].type(typed);
      if (call) {
        expect([calls, panel.root.isValid]).toEqual([[call], false]);
      } else {
        // A refused value makes no call, leaves the panel open, empties the field and shows the
        // allowed range as its placeholder.
        expect([calls, panel.root.isValid]).toEqual([[], true]);
        expect([panel.fields[name].text, panel.fields[name].placeholder]).toEqual([
          '',
          placeholder,
        ]);
      }
    },
  );

  it('refuses an empty bones field on "Set", and limits the fields to their digits', () => {
    const { panel, calls } = opened();
    // 0 is a valid number of bones, so an empty field has to be refused rather than read as 0.
    release(panel.panel.find('Row-bones')!.getChildByName('Btn-Set')!);
    expect([calls, panel.fields.bones.placeholder]).toEqual([[], '0 - 999999']);
    panel.fields.level.type('12345');
    expect(calls).toEqual(['goto:123']); // three digits for 300 levels
  });

  it('applies a value on the return key or the row button, not when the field is left', () => {
    const { panel, calls } = opened();
    // Leaving the field keeps the 12 typed into it but doesn't act on it; the tap on "Set" below
    // then applies it.
    panel.fields.streak.leave('12');
    expect([calls, panel.root.isValid]).toEqual([[], true]);
    release(panel.panel.find('Row-streak')!.getChildByName('Btn-Set')!);
    expect([calls, panel.root.isValid]).toEqual([['streak:12'], false]);
  });
});

describe('the buttons', () => {
  it('close the panel before they act', () => {
    for (const [name, call] of [
      ['Btn--10', 'jump:-10'],
      ['Btn-Prev', 'prev'],
      ['Btn-Next', 'next'],
      ['Btn-+10', 'jump:10'],
      ['Btn-Show solution', 'solution'],
      ['Btn-Replay tutorial', 'tutorial'],
    ]) {
      // A press closes the panel, so each round builds and opens a new one. Button names are
      // "Btn-" and the label, which gives Btn--10 for −10.
      const { panel, press, calls } = opened();
      press(name);
      expect([calls, panel.root.isValid]).toEqual([[call], false]);
    }
  });

  it('resets only on a second tap in the same opening', () => {
    const { handle, panel, press, calls, ui } = opened();
    // The first tap only arms the button and changes its words. Its node name stays the same, so
    // it can still be found by it.
    press('Btn-Reset to fresh install');
    expect([calls, textOf(panel.panel.find('Btn-Reset to fresh install')!)]).toEqual([
      [],
      'Tap again: wipe all data',
    ]);
    release(ui.root.find('Dim')!);
    const again: DebugModal = handle!.open()!;
    // A new opening starts unarmed: this tap counts as the first again, and only the one after it
    // resets.
    release(again.panel.find('Btn-Reset to fresh install')!);
    expect(calls).toEqual([]);
    release(again.panel.find('Btn-Reset to fresh install')!);
    expect([calls, again.root.isValid]).toEqual([['reset'], false]);
  });

  it.each([
    [true, 'Copied'],
    [false, 'Copy failed'],
  ])('"Copy install ID" says whether the copy worked (copied: %s)', async (works, label) => {
    const writeText = vi.fn(() => (works ? Promise.resolve() : Promise.reject(new Error('no'))));
    vi.stubGlobal('navigator', { clipboard: { writeText } });
    const { panel, press, ui } = opened();
    press('Btn-Copy install ID');
    const button = panel.panel.find('Btn-Copy install ID')!;
    // The label changes only once the clipboard's promise has settled, so the test waits for it
    // instead of reading at once.
    await vi.waitFor(() => expect(textOf(button)).toBe(label));
    expect(writeText).toHaveBeenCalledWith(ui.context.remoteConfig.installId());
    // Unlike the buttons that act on the game, copying leaves the panel open, so the result can be
    // read on the button.
    expect(panel.root.isValid).toBe(true);
  });
});

describe('debug labels', () => {
  it.each(languageCases().filter(([id]) => id === 'en'))(
    'fit their boxes in %s at the %s size',
    (id, _, layout) =>
      inLanguage(id, (ui) => {
        // createDebugPanel returns nothing unless the configuration says debug, so this context
        // borrows the one from a root built with it on.
        Object.assign(ui.context, { remoteConfig: build(true).ui.context.remoteConfig });
        const handle = createDebugPanel(ui.root, layout, CALLBACKS)!;
        // A full hash and index 298, shown as 299/300, give longer rows than LEVEL does alone.
        handle.setLevel({ ...LEVEL, canonicalHash: '245254a60f998c35' }, 298, 300);
        expect([...labelFaults(handle.node), ...labelFaults(handle.open()!.root)]).toEqual([]);
      }),
  );
});

describe('the panel on a phone held sideways (1334 × 616 units)', () => {
  it('sets the facts and two number rows on the left, the buttons on the right, rows clear', () =>
    inLanguage('en', (ui) => {
      Object.assign(ui.context, { remoteConfig: build(true).ui.context.remoteConfig });
      const layout = Object.assign(new Layout(), { width: 1334, height: 616 });
      const handle = createDebugPanel(ui.root, layout, CALLBACKS)!;
      handle.setLevel(LEVEL, 10, 300);
      const { panel, root } = handle.open()!;
      expect(labelFaults(root)).toEqual([]);
      // x is measured from the panel's centre, so the sign tells the column: −1 is left, 1 is
      // right.
      const side = (names: string[]) => names.map((n) => Math.sign(panel.getChildByName(n)!.x));
      expect(side(['Info', 'Row-level', 'Row-bones'])).toEqual([-1, -1, -1]);
      expect(side(['Row-nav', 'Row-streak', 'Row-tools', 'Row-reset'])).toEqual([1, 1, 1, 1]);
      const ys = ['Row-level', 'Row-bones'].map((n) => panel.getChildByName(n)!.y);
      const reset = panel.getChildByName('Row-reset')!.find('Btn-Reset to fresh install')!;
      // y grows upwards, so the higher level row comes first in the difference. The centres must
      // lie further apart than a button is high, or the rows would touch.
      expect(ys[0] - ys[1]).toBeGreaterThan(reset.height);
      expect(reset.height).toBeGreaterThanOrEqual(52); // 22 in a single column of nine rows
    }));
});

describe('the "DBG" button', () => {
  afterEach(resetScreen);
  // What it must not cover: every text, control and square, the stats row's pills, home's dog.
  const SHOWN = /^(?:ProgressChip|HeartsPill|DogShowcase)$/;
  // Lists what the button must not cover, with each rectangle placed relative to the root. A
  // hidden or fully transparent node ends the walk for everything below it.
  const drawn = (root: Node, layout: Layout): { name: string; rect: Rect }[] => {
    const found: { name: string; rect: Rect }[] = [];
    const visit = (node: Node): void => {
      if (!node.visible || node.opacity === 0) return;
      const text = node.hasLabel && node.label.text.trim() !== '';
      // A node of 80 % of the screen's area or more (about 657,395 square units at 1334 × 616) is
      // left out, since the button can't avoid it, but its children are still visited.
      const wholeScreen = node.width * node.height >= 0.8 * layout.width * layout.height;
      if (node.hasSize && !wholeScreen && (text || node.touch || SHOWN.test(node.name)))
        found.push({ name: node.name, rect: placed(node, root).rect });
      node.children.forEach(visit);
    };
    visit(root);
    return found;
  };
  const cases = SHAPES.flatMap((shape) =>
    ['en', 'ar'].flatMap((id) =>
      (['home', 'play'] as const).map((screen) => ({ shape, id, screen })),
    ),
  );
  it.each(cases)('stands clear of $screen at $shape.name in $id', ({ shape, id, screen }) =>
    inLanguage(id, (ui) => {
      const layout = layoutAt(shape, ui.root);
      buildSettled(
        SCREENS.find((s) => s.name === screen)!,
        ui,
        layout,
      );
      const { x, y } = debugButtonAt(layout, screen === 'home');
      // The position is the button's centre, so half of its 58 × 44 goes to each side: 29 and 22.
      const button: Rect = { left: x - 29, right: x + 29, bottom: y - 22, top: y + 22 };
      // Two rectangles overlap when each starts before the other ends, on both axes. The
      // comparisons are strict, so edges that just touch don't count.
      const covered = drawn(ui.root, layout).filter(
        ({ rect }) =>
          rect.left < button.right &&
          button.left < rect.right &&
          rect.bottom < button.top &&
          button.bottom < rect.top,
      );
      expect(covered.map((c) => c.name)).toEqual([]);
      // The origin is the middle of the screen, so its left edge lies at −width / 2 and its top at
      // height / 2.
      expect(button.left).toBeGreaterThanOrEqual(-layout.width / 2);
      expect(button.top).toBeLessThanOrEqual(layout.height / 2);
    }),
  );
});
