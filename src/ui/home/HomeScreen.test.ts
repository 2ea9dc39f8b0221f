/*
 * Builds the real home screen on a test UI and reads the node tree back: label texts, scales,
 * tween counts and draw commands. Apart from the streak table, the cases go through build, which
 * lays overrides over one model, records the callbacks that fire and offers a press sent through
 * the touch router. Time moves only when a case advances the shared clock, so animations are read
 * at exact moments.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { StreakState } from '../../data/Economy';
import { clock } from '../../engine/Clock';
import type { Node } from '../../engine/Node';
import { TouchRouter } from '../../engine/Touch';
import { DAILY_BUTTON, DAILY_COLORS, streakLook, type DailyCardState } from './DailyCard';
import { buildHomeScreen, type HomeCallbacks, type HomeModel } from './HomeScreen';
import { inLanguage, languageCases } from '../testing/everyLanguage';
import { labelFaults } from '../testing/labelFit';
import { createTestUi } from '../testing/testUiContext';
import { Layout } from '../kit/UiKit';
import { toWorld } from '../kit/WorldSpace';

// The clock is one module-level object, so time spent in one case would otherwise carry into the
// next.
beforeEach(() => clock.reset());

const MODEL: HomeModel = {
  profile: { nickname: 'Pup', avatar: 'avatar-02', frame: 3 },
  breed: 'corgi',
  bones: 1240,
  levelNumber: 27,
  allCleared: false,
  daily: 'ready',
  streak: { day: 3, todayCompleted: false },
};

/**
 * An override given as undefined still replaces MODEL's value, since the spread copies it: build({
 * daily: undefined }) asks for a screen without the card. Each call gets a fresh ui unless the
 * caller passes one to share.
 */
function build(model: Partial<HomeModel> = {}, layout = new Layout(), ui = createTestUi()) {
  const calls: string[] = [];
  const record = (name: string) => () => void calls.push(name);
  const callbacks: HomeCallbacks = {
    onContinue: record('continue'),
    onDaily: record('daily'),
    onProfile: record('profile'),
    onBones: record('bones'),
    onSettings: record('settings'),
  };
  const home = buildHomeScreen(ui.root, layout, { ...MODEL, ...model }, callbacks);
  // The touch enters at the root, at the node's world position, so the router decides who receives
  // it. With release false the touch stays down, and the returned router can cancel it.
  const press = (node: Node | null, release = true) => {
    if (!node) throw new Error('nothing to press');
    const router = new TouchRouter(ui.root);
    const at = toWorld(node);
    router.down(1, at.x, at.y);
    if (release) router.up(1, at.x, at.y);
    return router;
  };
  return { home, calls, press };
}

const streak = (day: number, todayCompleted = false): StreakState => ({ day, todayCompleted });

describe('streak look', () => {
  // Indices count from 0, and -1 means no dot. A segment is done when the dots at both its ends
  // are, so day 3 done gives three d dots but two d segments. With day 6 done and today open, dot
  // 6 is today's, the one row where the bonus pulses.
  it.each<[string, StreakState, boolean, string, string, number, boolean, number]>([
    // name, streak, celebrate, dots (d done, t today, o open), segments (d/p), pulse, bonus, celebrated
    ['a new streak', streak(0), false, 'toooooo', 'pppppp', 0, false, -1],
    ['day 6 to play: the bonus is next', streak(6), false, 'ddddddt', 'dddddp', 6, true, -1],
    ['day 3 done today', streak(3, true), false, 'dddoooo', 'ddpppp', -1, false, -1],
    ['day 7 done, celebrated', streak(7, true), true, 'ddddddd', 'dddddd', -1, false, 6],
    [
      'a celebration asked before today is done',
      streak(2),
      true,
      'ddtoooo',
      'dppppp',
      2,
      false,
      -1,
    ],
  ])('%s', (_name, state, celebrate, dots, segments, pulse, bonus, celebrated) => {
    const look = streakLook(state, celebrate);
    expect(look.dots.map((d) => d[0]).join('')).toBe(dots);
    expect(look.segments.map((s) => s[0]).join('')).toBe(segments);
    expect(look.pulsingDot).toBe(pulse);
    expect(look.bonusPulses).toBe(bonus);
    expect(look.celebratedDot).toBe(celebrated);
  });
});

describe('the daily card', () => {
  const fills = (node: Node | null) =>
    (node?.graphics.commands ?? []).flatMap((c) => (c.op === 'fill' ? [c.color] : []));

  it('pulses today’s dot and, on day 6, the Day 7 chip; draws done dots and segments in orange', () => {
    const { home } = build({ streak: streak(6) });
    // Node names count from 1 while streakLook counts from 0, so its dot 6 is Day7.
    expect(home.find('Day7')!.tweenCount).toBe(1);
    expect(home.find('Day7Bonus')!.tweenCount).toBe(1);
    expect(home.find('Day6')!.tweenCount).toBe(0);
    // Segment5 joins two done days; Segment6 leads to today's dot and stays pending until that is
    // played.
    expect(fills(home.find('Segment5'))).toEqual([DAILY_COLORS.done]);
    expect(fills(home.find('Segment6'))).toEqual([DAILY_COLORS.pending]);
    const done = build({ streak: streak(3, true), daily: 'done' }).home;
    for (let k = 1; k <= 7; k++) expect(done.find(`Day${k}`)!.tweenCount).toBe(0);
    expect(done.find('Day7Bonus')!.tweenCount).toBe(0);
    expect(fills(done.find('Day3'))).toContainEqual(DAILY_COLORS.done);
    expect(done.find('Count')!.label.text).toBe('3 / 7');
  });

  it('celebrates today’s dot: hidden for 0.45 s, up to 135 %, settled at 100 %', () => {
    const { home } = build({ streak: streak(4, true), daily: 'done', celebrateStreak: true });
    const dot = home.find('Day4')!;
    // A scale of 0.01 counts as hidden. The later readings fall at 0.44 s, just before the dot
    // grows, at 0.75 s for the peak and at 0.95 s, once it has settled.
    expect(dot.scale).toBe(0.01);
    clock.advance(0.44);
    expect(dot.scale).toBe(0.01);
    clock.advance(0.31);
    expect(dot.scale).toBeCloseTo(1.35, 2);
    clock.advance(0.2);
    expect(dot.scale).toBe(1);
    expect(home.find('Day3')!.scale).toBe(1);
  });

  it.each(Object.keys(DAILY_BUTTON) as DailyCardState[])('in state "%s"', (state) => {
    const { home, calls, press } = build({ daily: state, streak: streak(2, state === 'done') });
    const button = home.find('DailyPlayButton')!;
    const text = button.find('Text')!.label.text;
    const expected = {
      ready: 'PLAY',
      done: 'COMPLETED',
      loading: 'Loading…',
      unavailable: 'Unavailable · tap to retry',
      checkDate: "Check your device's date · tap to retry",
      soon: 'Coming soon',
      locked: 'Unlocks at level 6',
    }[state];
    expect(text).toBe(expected);
    expect(home.find('ComeBack') !== null).toBe(state === 'done');
    expect(button.find('Arrow') !== null).toBe(state === 'ready');
    press(button);
    expect(calls).toEqual(DAILY_BUTTON[state].tappable ? ['daily'] : []);
  });

  it('presses shrink the button to 95 % of its scale, and a cancelled press restores it', () => {
    const { home, calls, press } = build();
    const button = home.find('DailyPlayButton')!;
    // Starting away from 1 shows that the press multiplies the current scale, 1.2 × 0.95 = 1.14,
    // and that a cancel returns to 1.2 rather than to 1.
    button.scale = 1.2;
    const router = press(button, false);
    expect(button.scale).toBeCloseTo(1.14);
    router.cancel(1);
    expect(button.scale).toBe(1.2);
    expect(calls).toEqual([]);
  });
});

describe('the home screen', () => {
  it('without a daily card: a taller continue button, lower, and a larger dog', () => {
    const layout = Object.assign(new Layout(), { width: 750, height: 900 });
    const withCard = build({}, layout).home;
    const without = build({ daily: undefined }, layout).home;
    expect(without.find('DailyCard')).toBeNull();
    // The factor 1.1 is applied after the height is clamped, so the ratio holds for any safe
    // height. The dog's band begins above the button's top edge, so a lower button leaves it more
    // room.
    const [a, b] = [withCard, without].map((h) => h.find('ContinueButton')!);
    expect(b.height).toBeCloseTo(1.1 * a.height);
    expect(b.y).toBeLessThan(a.y);
    expect(without.find('DogShowcase')!.width).toBeGreaterThan(withCard.find('DogShowcase')!.width);
  });

  it('with every level cleared, reads "SELECT LEVEL" over "More levels coming soon"', () => {
    const { home } = build({ allCleared: true });
    expect(home.find('ContinueLabel')!.label.text).toBe('SELECT LEVEL');
    expect(home.find('LevelLabel')!.label.text).toBe('More levels coming soon');
    expect(build().home.find('LevelLabel')!.label.text).toBe('Level 27');
  });

  it('leaves the dog out when the band for it is under 80 units', () => {
    // At this height the card and the button fall to their minimums of 300 and 112 units. With the
    // gap of 36 between them they take 448, and the header and margins leave too little for the
    // dog.
    const short = Object.assign(new Layout(), { height: 640, width: 400 });
    expect(build({}, short).home.find('DogShowcase')).toBeNull();
    expect(build({ daily: undefined }, short).home.find('DogShowcase')).not.toBeNull();
  });

  it('routes each control to its callback, and the screen swallows other touches', () => {
    const { home, calls, press } = build();
    for (const name of ['ContinueButton', 'ProfileButton', 'SettingsButton', 'BoneCounter'])
      press(home.find(name));
    // The dog has no callback, so this touch must add nothing to the list checked below.
    press(home.find('DogShowcase'));
    expect(calls).toEqual(['continue', 'profile', 'settings', 'bones']);
  });

  it('stands emoji and a drawn pill in for missing pictures', () => {
    const { home } = build();
    expect(home.find('CalendarIcon')!.label.text).toBe('📅');
    expect(home.find('Fire')!.label.text).toBe('🔥');
    expect(home.find('TodayReward')!.find('Bone')!.label.text).toBe('🦴');
    expect(home.find('ContinueButton')!.find('Skin')!.graphics.commands.length).toBeGreaterThan(0);
  });

  it('pops the continue button in, then breathes it; the dog breathes from the start', () => {
    const { home } = build();
    const body = home.find('ContinueButton')!.find('Body')!;
    expect(body.scale).toBeCloseTo(0.3);
    // At 0.3 s a timer stops the pop-in, sets the scale to exactly 1 and starts the breathing,
    // which reaches 1.03 after another 0.8 s.
    clock.advance(0.3);
    expect(body.scale).toBeCloseTo(1, 1);
    clock.advance(0.8);
    expect(body.scale).toBeCloseTo(1.03, 2);
    expect(home.find('DogShowcase')!.tweenCount).toBe(1);
  });
});

describe('every language', () => {
  const states: (DailyCardState | undefined)[] = [
    ...(Object.keys(DAILY_BUTTON) as DailyCardState[]),
  ];
  it.each(languageCases())('%s at the %s size: no text leaves its box', (locale, _size, layout) => {
    inLanguage(locale, (ui) => {
      for (const daily of states) {
        for (const allCleared of [false, true]) {
          const { home } = build(
            { daily, allCleared, streak: streak(6, daily === 'done') },
            layout,
            ui,
          );
          expect(labelFaults(home)).toEqual([]);
          // The homes of one language share a ui root, so each is removed before the next is built
          // there.
          home.destroy();
        }
      }
    });
  });
});
