/*
 * Builds the play screen's HUD on a test root and checks it from outside: where its nodes stand,
 * what its labels say, which callbacks its controls fire and how it animates. Each test gets its
 * own HUD from setup, whose presses travel through a real touch router. Time moves only when a
 * test steps the shared clock, which is reset before each test. The last group also swaps the
 * global text measurer and has to put it back.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { clock } from '../../engine/Clock';
import type { Node } from '../../engine/Node';
import { TouchRouter } from '../../engine/Touch';
import { defaultStats, type GameStats } from '../../game/GameStats';
import { LOCALES } from '../../data/Locales';
import { registerLocaleTables } from '../../data/LocaleTables';
import { fixedMeasurer, setTextMeasurer } from '../../engine/Label';
import { GameHUD, type HudCallbacks } from './GameHUD';
import { PRICE_ORANGE } from './HudTools';
import { approximateMeasurer, labelFaults } from '../testing/labelFit';
import { createTestUi } from '../testing/testUiContext';
import { uiContext, type UiContext } from '../kit/UiContext';
import { Layout, PALETTE, createNode } from '../kit/UiKit';
import { contrastRatio } from '../kit/Palette';
import { toWorld } from '../kit/WorldSpace';

interface Fixture {
  hud: GameHUD;
  root: Node;
  /**
   * Names of the callbacks that ran, in order; a test compares the whole list, so an extra or
   * repeated call fails too.
   */
  presses: string[];
  press: (node: Node | null | undefined) => void;
}

function setup(locale = 'en', layout = new Layout(), ads?: UiContext['ads']): Fixture {
  // Without `ads` the key is left out altogether, so createTestUi gets no override for it.
  const { root, context } = createTestUi(ads ? { ads } : {});
  registerLocaleTables(context.text);
  // The locale is chosen before the HUD is built, so the very first build is already in that
  // language and direction.
  context.text.setLocale(locale);
  const presses: string[] = [];
  // Each callback only records its own name. fromEntries loses the exact keys, which is why the
  // result is cast by way of unknown.
  const callbacks = Object.fromEntries(
    ['onBack', 'onSettings', 'onAnswer', 'onHint', 'onBones', 'onWatchAd'].map((name) => [
      name,
      () => presses.push(name),
    ]),
  ) as unknown as HudCallbacks;
  const hud = new GameHUD(createNode('HUD', root));
  hud.build(layout, 'corgi', callbacks);
  const router = new TouchRouter(root);
  // Taps the centre of a node, down and up at one point. The touch enters at the root, so the
  // control is hit by its position and not called directly.
  const press = (node: Node | null | undefined): void => {
    // Lookups hand their result straight in; a misspelt or absent node stops the test here instead
    // of passing as a press without effect.
    if (!node) throw new Error('no node to press');
    const at = toWorld(node);
    router.down(1, at.x, at.y);
    router.up(1, at.x, at.y);
  };
  return { hud, root, presses, press };
}

/**
 * Passes n = 40 with every key, so that a text with a number in it has one to show.
 */
const uiText = (root: Node, key: string) => uiContext(root).text.t(key, { n: 40 });
const stats = (score: number, lives = 3): GameStats => ({ ...defaultStats(), score, lives });
const scoreText = (hud: GameHUD) => hud.scoreLabel?.text;

function run(seconds: number, step = 0.01): void {
  // Ten additions of 0.01 come to just under 0.1 in floating point; the 1e-9 margin prevents an
  // eleventh frame.
  for (let t = 0; t < seconds - 1e-9; t += step) clock.advance(step);
}

beforeEach(() => clock.reset());

describe('GameHUD geometry at the design size', () => {
  // The header row can be checked by its edges: back ends at -261.5, level spans -251.5 to -95,
  // score -85 to 71.5 and the counter 81.5 to 249.5. That is 10 units between neighbours, then 12
  // before the settings button at 261.5.
  it.each([
    ['Btn-art/ui/back', -299.5, 76],
    ['Btn-art/ui/settings', 299.5, 76],
    ['BoneCounter', 165.5, 168],
    ['Stat-Level', -173.25, 156.5],
    ['Stat-Score', -6.75, 156.5],
    ['ProgressChip', -150, 210],
    ['HeartsPill', 150, 210],
    ['Tool-answer', -162.4, 112],
    ['Tool-hint', 162.4, 112],
  ])('%s is centred at x = %f, %f wide', (name, x, width) => {
    const node = setup().hud.node.find(name);
    expect(node && toWorld(node).x).toBeCloseTo(x, 6);
    // Where a control has a child called Face, that is what gets measured; the others are measured
    // on the node itself.
    expect((node?.getChildByName('Face') ?? node)?.width).toBeCloseTo(width, 6);
  });

  it('stacks the rows on the layout bands', () => {
    const { hud } = setup();
    const layout = new Layout();
    // Looks at direct children only, so each y is in the HUD node's own coordinates and can be
    // compared with the layout's bands.
    const y = (name: string) => hud.node.getChildByName(name)?.y;
    expect([y('BoneCounter'), y('Stat-Score'), y('HeartsPill'), y('RuleStrip')]).toEqual([
      layout.headerTop,
      layout.headerTop,
      layout.statsRowY,
      layout.ruleStripY,
    ]);
    expect([y('WatchAd'), y('Tool-hint')]).toEqual([layout.adBarY, layout.toolbarY]);
    expect(hud.node.getChildByName('ProgressChip')?.getChildByName('Head')?.x).toBe(-67);
  });
});

describe('GameHUD best score line', () => {
  it.each([
    ['the design size', 750, 1334],
    ['a small phone (360 × 640)', 569, 1011],
    ['a phone held sideways', 1334, 616],
  ])('at %s stands clear of the header cards and of the stats row', (_name, width, height) => {
    const { hud } = setup('en', Object.assign(new Layout(), { width, height }));
    // The best score must not be 0 here, because the line is then empty and there would be no text
    // to keep clear.
    hud.setStats(stats(750), 4860);
    const box = (name: string) => {
      const node = hud.node.getChildByName(name)!;
      return { top: node.y + node.height / 2, bottom: node.y - node.height / 2 };
    };
    const line = box('Best');
    // y grows upwards. The line may reach 1 unit at most into the score card above it, and must
    // not dip below the top of the hearts pill.
    expect(line.top).toBeLessThanOrEqual(box('Stat-Score').bottom + 1);
    expect(line.bottom).toBeGreaterThanOrEqual(box('HeartsPill').top); // 15 units under it before
  });
});

describe('GameHUD mirrored right to left', () => {
  const x = (hud: GameHUD, name: string): number => {
    const node = hud.node.find(name);
    // Throws on a missing node, so that a wrong name is reported as such and not as a wrong
    // position.
    if (!node) throw new Error(`no ${name}`);
    return toWorld(node).x;
  };
  it.each([
    ['Btn-art/ui/back'],
    ['Btn-art/ui/settings'],
    ['BoneCounter'],
    ['Stat-Level'],
    ['ProgressChip'],
    ['HeartsPill'],
    ['Tool-answer'],
    ['Tool-hint'],
  ])('%s stands where English has it, mirrored', (name) => {
    const en = setup('en').hud;
    const ar = setup('ar').hud;
    // The level card's node name contains its translated caption, so in Arabic it has to be looked
    // up by the Arabic caption.
    const arName = name === 'Stat-Level' ? `Stat-${uiText(ar.node, 'ui.levelCaption')}` : name;
    // Mirroring is about x = 0: the back button at -299.5 in English must stand at 299.5 in
    // Arabic.
    expect(x(ar, arName)).toBeCloseTo(-x(en, name), 6);
  });

  it('points the back arrow right and keeps the chip’s head at its outer end', () => {
    const { hud } = setup('ar');
    expect(hud.node.getChildByName('Back')?.scaleX).toBe(-1);
    const chip = hud.node.getChildByName('ProgressChip');
    // In English the head sits at -67 in the chip, so the outer end is the left one there and the
    // right one here.
    expect(chip?.getChildByName('Head')?.x).toBe(67);
  });
});

describe('GameHUD without an advert provider', () => {
  const noBar = Object.assign(new Layout(), { adBar: false });
  it('draws no ad bar, takes ad states quietly and gives no bar anchor', () => {
    const { hud } = setup('en', noBar);
    expect(hud.node.find('WatchAd')).toBeNull();
    // With no bar to update, the call must simply pass without throwing.
    hud.setAdState('ready');
    expect(hud.adBarWorld()).toBeNull();
  });

  it.each([
    ['no privacy options to look at', false],
    ['privacy options not yet opened', true],
  ])('shows the settings’ dot only with %s', (_, unseen) => {
    // The stub reads this object at each call, so the test can change the answer after the HUD has
    // been built.
    const state = { unseen };
    const ads = { isPrivacyOptionsUnseen: () => state.unseen } as unknown as UiContext['ads'];
    const { hud } = setup('en', noBar, ads);
    const dot = hud.node.find('Btn-art/ui/settings')?.getChildByName('Dot');
    expect(dot?.visible).toBe(unseen);
    state.unseen = false; // opened from the settings: the next ad state hides the dot
    hud.setAdState('unavailable');
    expect(dot?.visible).toBe(false);
  });
});

describe('GameHUD score', () => {
  it('holds the score while two flying scores are pending and counts up as they land', () => {
    const { hud } = setup();
    // With no flying score pending the label takes the new total at once.
    hud.setStats(stats(1200), 0);
    expect(scoreText(hud)).toBe('1,200');
    // Each expectScore announces one flying score. While any is pending, setStats keeps the new
    // total but leaves the label alone.
    hud.expectScore();
    hud.setStats(stats(1300), 0);
    hud.expectScore();
    hud.setStats(stats(1410), 0);
    // Half a second is longer than a whole count takes, so a count started too early would have
    // changed the label by now.
    run(0.5);
    expect(scoreText(hud)).toBe('1,200');
    // The first landing counts straight to the newest total, 1,410, and does not stop at the 1,300
    // that belonged to it.
    hud.landScore();
    run(0.1);
    const midway = hud.shownScore;
    expect(midway).toBeGreaterThan(1200);
    expect(midway).toBeLessThan(1410);
    run(0.31);
    expect(scoreText(hud)).toBe('1,410');
    hud.landScore(); // from the newest total to the same total
    run(0.2);
    expect(scoreText(hud)).toBe('1,410');
    // The number pending must stay at 0 and not fall to -1; the next total then shows at once, as
    // it does with nothing in flight.
    hud.landScore(); // nothing pending: no count, no pulse
    expect(hud.pendingScores).toBe(0);
    hud.setStats(stats(1510), 0);
    expect(scoreText(hud)).toBe('1,510');
  });

  it('writes the best line with digit grouping, or nothing for a best of 0', () => {
    const { hud } = setup();
    hud.setStats(stats(0), 12345);
    expect(hud.bestLabel?.text).toBe('Best 12,345');
    hud.setStats(stats(0), 0);
    expect(hud.bestLabel?.text).toBe('');
  });

  it('rebuilding leaves no node, timer or tween behind', () => {
    const { hud } = setup();
    // Counts the node itself as well as everything below it, starting each sum at 1.
    const count = (node: Node): number => node.children.reduce((n, c) => n + count(c), 1);
    // The baseline is taken after one build, since a HUD at rest may have timers of its own, such
    // as the wiggle of its tools.
    const once = [count(hud.node), clock.pending];
    // Each round leaves a toast and a bone count unfinished. The clock never moves, so nothing can
    // expire by itself and whatever a rebuild fails to clear adds up fifty times.
    for (let i = 0; i < 50; i++) {
      hud.showToast('Nice!');
      hud.rollBones(i);
      hud.build(new Layout(), 'corgi', {} as HudCallbacks);
    }
    expect([count(hud.node), clock.pending]).toEqual(once);
  });

  it('a rebuild forgets pending scores and shows the last score', () => {
    const { hud } = setup();
    hud.expectScore();
    hud.setStats(stats(500), 0);
    // The 500 was being held back for a flying score. After the rebuild nothing is pending, so the
    // label has to show it straight away.
    hud.build(new Layout(), 'corgi', {} as HudCallbacks);
    expect([hud.pendingScores, scoreText(hud)]).toEqual([0, '500']);
  });
});

describe('GameHUD hearts', () => {
  const looks = (hud: GameHUD) => hud.hearts?.looks.join(' ');

  it('breaks only the hearts lost since the count shown', () => {
    const { hud } = setup();
    // The first call only sets the count to compare with; the drop from 3 to 1 then breaks exactly
    // two hearts.
    hud.setLives(3);
    hud.setLives(1);
    expect(looks(hud)).toBe('full broken broken');
    const broken = hud.node.find('Heart-2');
    expect(broken?.scale).toBe(1.3);
    // The break lasts 0.15 + 0.25 + 0.2 = 0.6 s: at 0.55 s the hearts are still broken, at 0.65 s
    // they are empty and back at rest.
    run(0.55);
    expect(looks(hud)).toBe('full broken broken');
    run(0.1); // shake 0.15 s, settle 0.25 s, wait 0.2 s
    expect(looks(hud)).toBe('full empty empty');
    expect([broken?.scale, broken?.x]).toEqual([1, 50]);
    // A heart won back turns full at once, with no animation to wait for.
    hud.setLives(2);
    expect(looks(hud)).toBe('full full empty');
  });

  it('lets a break play out when the same count is pushed again', () => {
    const { hud } = setup();
    hud.setLives(3);
    hud.setLives(2);
    run(0.3);
    // Pushing the same count must neither cut the break short nor restart it. It ends at 0.6 s,
    // before the check at 0.7 s; begun again at 0.3 s it would last until 0.9 s.
    hud.setLives(2); // the redraw after the next move
    expect(looks(hud)).toBe('full full broken');
    run(0.4);
    expect(looks(hud)).toBe('full full empty');
  });

  it('after a build shows the count without breaking', () => {
    const { hud } = setup();
    hud.setLives(3);
    // A build forgets the count shown before, so the 1 that follows is a first count and not a
    // loss of two.
    hud.build(new Layout(), 'corgi', {} as HudCallbacks);
    hud.setLives(1);
    expect(looks(hud)).toBe('full empty empty');
    expect(hud.node.find('Heart-1')?.scale).toBe(1);
  });
});

describe('GameHUD tools and bones', () => {
  const colors = (hud: GameHUD) => hud.priceTags.map((t) => t.label.color);

  it('paints each price against the balance', () => {
    const { hud } = setup();
    // 30 bones pay for the hint but not for the next move, so one tag of each colour is on view.
    hud.setBones(30);
    const [red, orange] = colors(hud); // Next Move 40, Hint 20
    expect(orange).toEqual(PRICE_ORANGE);
    expect(red).not.toEqual(PRICE_ORANGE);
    expect(contrastRatio(red, PALETTE.creamSolid)).toBeGreaterThanOrEqual(4.5); // on its tag
    // The prices follow the new balance at once, while the number in the counter takes its 0.45 s
    // to reach 50.
    hud.rollBones(50);
    expect(colors(hud)).toEqual([PRICE_ORANGE, PRICE_ORANGE]);
    run(0.5);
    expect(hud.boneCounter?.shown).toBe(50);
  });

  it('calls back on presses of every control, bouncing the tool', () => {
    const { hud, presses, press } = setup();
    // The press is aimed at the Face, the child that bounces, and not at the tool node around it.
    const face = hud.node.getChildByName('Tool-hint')?.getChildByName('Face');
    press(face);
    run(0.05);
    expect(face?.scale).toBeGreaterThan(1.1);
    run(0.4);
    expect(face?.scale).toBeCloseTo(1, 3);
    press(hud.node.getChildByName('Tool-answer')?.getChildByName('Face'));
    for (const name of ['Btn-art/ui/back', 'Btn-art/ui/settings', 'BoneCounter'])
      press(hud.node.find(name));
    expect(presses).toEqual(['onHint', 'onAnswer', 'onBack', 'onSettings', 'onBones']);
  });

  it('a refused tool shakes back to rest and pulses both prices', () => {
    const { hud } = setup();
    const face = hud.node.getChildByName('Tool-answer')?.getChildByName('Face');
    hud.refuseTool('answer');
    run(0.05);
    expect(face?.x).toBeCloseTo(10, 6);
    // Both prices pulse although only one tool was refused.
    expect(hud.priceTags.map((t) => t.node.scale > 1)).toEqual([true, true]);
    // The second shake begins while the face is 10 units off. It must still end at 0, so the place
    // where a shake happens to start cannot serve as its rest position.
    hud.refuseTool('answer'); // cut short: still ends at rest
    run(0.3);
    expect([face?.x, hud.priceTags[1].node.scale]).toEqual([0, 1]);
  });

  it('wiggles the tools every 3.6 s, the second 0.35 s after the first', () => {
    const { hud } = setup();
    const [answer, hint] = hud.tools;
    // At 3.6 s the first wiggle is only just due and nothing has turned yet. At 3.67 s the answer
    // tool is at its 13 degrees; at 4.02 s it is done, and the hint, begun at 3.95 s, is equally
    // far into its own.
    run(3.6);
    expect([answer.angle, hint.angle]).toEqual([0, 0]);
    run(0.07);
    expect(answer.angle).toBeCloseTo(13, 0);
    run(0.35);
    expect(answer.angle).toBe(0);
    expect(hint.angle).toBeGreaterThan(10);
    run(0.5);
    expect(hint.angle).toBe(0);
  });
});

describe('GameHUD ad bar', () => {
  it.each([
    ['ready', true, '', 255],
    ['loading', false, 'Loading...', 150],
    ['unavailable', false, 'Ad unavailable', 150],
  ] as const)(
    'in "%s" shows the right group and still calls back',
    (state, ready, message, opacity) => {
      const { hud, presses, press } = setup();
      hud.setAdState(state);
      const bar = hud.node.getChildByName('WatchAd');
      expect(bar?.getChildByName('Ready')?.visible).toBe(ready);
      expect(bar?.getChildByName('Message')?.label.text).toBe(message);
      expect(bar?.opacity).toBe(opacity);
      // The bar takes presses even while dimmed; whether an advert can be shown is left to whoever
      // handles the callback.
      press(bar);
      expect(presses).toEqual(['onWatchAd']);
    },
  );

  it.each([
    ['en', 'design', new Layout()],
    ['en', 'narrow', Object.assign(new Layout(), { width: 616 })],
    ['ar', 'narrow', Object.assign(new Layout(), { width: 616 })],
  ] as const)(
    'in %s at the %s size "Watch Ad" stops short of the reward pill',
    (lang, _, layout) => {
      const bar = setup(lang, layout).hud.node.getChildByName('WatchAd');
      const watch = bar?.find('Watch');
      const pill = bar?.find('Reward');
      if (!watch || !pill) throw new Error('no ad bar');
      // Sorting by x puts the left one of the two first in either direction, so a single
      // comparison of edges serves English and Arabic.
      const [near, far] = [watch, pill].sort((m, n) => m.x - n.x);
      expect(far.x - far.width / 2).toBeGreaterThan(near.x + near.width / 2);
      expect(Math.sign(pill.x)).toBe(lang === 'ar' ? -1 : 1); // mirrored right to left
    },
  );

  it('starts unavailable', () => {
    expect(setup().hud.adBar?.state).toBe('unavailable');
  });
});

describe('GameHUD toasts', () => {
  it('ignores an empty text, replaces a toast at once and fades it out', () => {
    const { hud } = setup();
    hud.showToast('');
    expect(hud.node.find('Toast')).toBeNull();
    hud.showToast('Nice!', PALETTE.good, 0.7);
    // Kept in a variable because hud.toast refers to the replacement once the second toast is
    // shown.
    const first = hud.toast;
    expect(first?.y).toBeCloseTo(new Layout().boardBottom - 46, 6);
    // At 26 units a character plus 60, five characters come to 190, yet the toast is 240 wide: a
    // short text does not shrink it that far.
    expect(first?.width).toBe(240);
    hud.showToast('Not enough bones - need 20', PALETTE.danger, 1.6);
    // The clock has not moved since the second call, so the first toast was removed without a
    // fade.
    expect(first?.isValid).toBe(false);
    expect(hud.node.children.filter((n) => n.name === 'Toast')).toHaveLength(1);
    expect(hud.toast?.width).toBe(675); // 26 × 26 + 60, capped at the content width less gutters
    // The hold of 1.6 s lies between a short fade in and fade out. The toast still stands at 1.98
    // s; at 2 s it is gone and the HUD has dropped its reference.
    run(0.14 + 1.6 + 0.24);
    expect(hud.toast?.isValid).toBe(true);
    run(0.02);
    expect(hud.toast).toBeNull();
  });

  it('grows a toast whose text wraps past two lines instead of overflowing it', () => {
    const { hud } = setup();
    // One word of 200 characters offers no space to break at, so it also tests wrapping inside a
    // word.
    hud.showToast('x'.repeat(200), PALETTE.danger, 1);
    const toast = hud.toast;
    const text = toast?.getChildByName('Text');
    expect(text?.height).toBeGreaterThan(62);
    // The panel must stay at least 18 units taller than its text, however many lines that takes.
    expect(toast?.height).toBeGreaterThanOrEqual((text?.height ?? 0) + 18);
  });
});

describe('GameHUD after its nodes are gone', () => {
  it('ignores every setter and reports no anchors', () => {
    const { hud } = setup();
    // Late calls can still reach a HUD whose nodes have been destroyed; each one below has to pass
    // without throwing.
    hud.node.destroy();
    hud.setStats(stats(100), 50);
    hud.setLives(1);
    hud.setBones(5);
    hud.rollBones(9);
    hud.setAdState('ready');
    hud.showToast('Nice!');
    hud.refuseTool('hint');
    hud.cheerProgress();
    hud.flashRule('sameRow');
    expect([
      hud.scoreAnchorWorld(),
      hud.bonesAnchorWorld(),
      hud.adBarWorld(),
      hud.toolWorld('hint'),
    ]).toEqual([null, null, null, null]);
    // Zero shows two things: the idle timers ended with the nodes, and none of the calls above
    // started a new one.
    expect(clock.pending).toBe(0);
  });

  it('gives world anchors while alive', () => {
    const { hud } = setup();
    const layout = new Layout();
    expect(hud.adBarWorld()).toEqual({ x: 0, y: layout.adBarY });
    expect(hud.toolWorld('answer')).toEqual({ x: -162.4, y: layout.toolbarY });
    // The anchor lies 16 units below the centre of the header row, not on the middle of the card.
    expect(hud.scoreAnchorWorld()).toEqual({ x: -6.75, y: layout.headerTop - 16 });
  });
});

describe('GameHUD labels in every language', () => {
  // A 390 × 844 screen scaled to a height of 1334 is 1334 × 390 / 844 = 616.4 units wide.
  const narrow = Object.assign(new Layout(), { width: (1334 * 390) / 844 });
  const cases = LOCALES.flatMap(({ id }) => [
    [id, 'design', new Layout()] as const,
    [id, 'narrow', narrow] as const,
  ]);

  it.each(cases)('%s at the %s size: every label fits its box and its holder', (id, _, layout) => {
    // The measurer is global. It is put back in the finally, so that a failed check does not
    // change how later tests measure text.
    setTextMeasurer(approximateMeasurer);
    try {
      const { hud, root } = setup(id, layout);
      const text = (key: string) => hud.node.isValid && uiText(root, key);
      // Long values on purpose: labels that hold six digits and a full progress count will hold
      // the usual ones too.
      hud.setLevel('300');
      hud.setStats(stats(123456), 999999);
      hud.setProgress(12, 12);
      hud.setBones(99999);
      hud.setLives(3);
      const faults = [];
      // Each state shows different words in the bar, so the labels are checked again after every
      // change.
      for (const state of ['ready', 'loading', 'unavailable'] as const) {
        hud.setAdState(state);
        faults.push(...labelFaults(hud.node));
      }
      for (const key of ['ui.deadEnd', 'ui.bones.notEnough']) {
        hud.showToast(String(text(key)), PALETTE.danger, 1.6);
        // Only the toast's own faults are added here; those of the other labels were already
        // collected in the loop above and would be listed again.
        faults.push(...labelFaults(hud.node).filter((f) => f.path.includes('Toast')));
      }
      // The rule strip's captions are laid out by the strip itself and checked with it.
      expect(faults.filter((f) => !f.path.startsWith('HUD/RuleStrip/'))).toEqual([]);
    } finally {
      setTextMeasurer(fixedMeasurer);
    }
  });
});
