/*
 * Pins down how the manager finds texts, fills placeholders, picks variants and switches language.
 * Small hand-made tables serve most tests, so the fallback from the current language to English
 * and then to the key itself can be seen exactly; one group uses the real English table. The
 * random source, the store and the loader are passed in, which makes the picks predictable and
 * lets a test decide when a fetched table arrives. The last group depends on that order of
 * arrival.
 */
import { describe, expect, it } from 'vitest';
import { LocalizationManager, type LocaleTable } from './LocalizationManager';
import { en } from './locales/en';

const COMBO = ['Nice!', 'Great!', 'Sharp!', 'Brilliant!', 'Unstoppable!'];
const SAME_ROW = ['Mine!', 'Back off!', 'My turf!'];
const EN: LocaleTable = {
  conflict: { sameRow: SAME_ROW },
  ui: {
    level: 'Level {n}',
    range: '{n} of {n}, not {m}',
    combo: COMBO,
    bones: { title: 'Bones' },
    complete: { newDog: ['{name} is here!', 'Say hi to {name}!', 'Hi {name}, {name}!'] },
  },
  onlyEnglish: 'English only',
};
/**
 * Deliberately incomplete: whatever is missing here has to come from English. Its combo list has a
 * single entry, to show that a list is taken whole and not topped up from the English one.
 */
const FR: LocaleTable = { ui: { level: 'Niveau {n}', combo: ['Bien !'] } };

/**
 * Gives a manager with both tables registered and a list of the ids it stored. The default random
 * source returns 0, which picks the first variant.
 */
function manager(random = () => 0) {
  const stored: string[] = [];
  const l10n = new LocalizationManager(random, { setLocale: (id) => stored.push(id) });
  l10n.register('en', EN);
  l10n.register('fr', FR);
  return { l10n, stored };
}

describe('t', () => {
  // Placeholders without a value stay as they are, and a list gives its first text. Groups, paths
  // that go past a text, and names inherited from Object.prototype all count as missing and give
  // back the key.
  it.each([
    ['ui.level', undefined, 'Level {n}'],
    ['ui.level', { n: 7 }, 'Level 7'],
    ['ui.range', { n: 3 }, '3 of 3, not {m}'],
    ['ui.range', { m: 'x', n: 2 }, '2 of 2, not x'],
    ['ui.combo', undefined, 'Nice!'],
    ['ui.bones', undefined, 'ui.bones'], // a group, not a text
    ['ui.bones.title', undefined, 'Bones'],
    ['ui.level.deeper', undefined, 'ui.level.deeper'],
    ['no.such.key', { n: 1 }, 'no.such.key'],
    ['ui.toString', undefined, 'ui.toString'],
    ['__proto__', undefined, '__proto__'],
  ])('%s with %j gives %s', (key, params, expected) => {
    expect(manager().l10n.t(key, params)).toBe(expected);
  });

  it('takes each key from the current language, else from English, else gives the key', () => {
    const { l10n } = manager();
    l10n.setLocale('fr');
    expect(l10n.t('ui.level', { n: 7 })).toBe('Niveau 7');
    expect(l10n.t('onlyEnglish')).toBe('English only');
    expect(l10n.list('conflict.sameRow')).toEqual(SAME_ROW);
    expect(l10n.list('ui.combo')).toEqual(['Bien !']);
    // Without a table or a loader the switch still takes place, and every text falls back to
    // English.
    l10n.setLocale('ja'); // no table at all
    expect(l10n.t('ui.level', { n: 1 })).toBe('Level 1');
  });
});

describe('list and pick', () => {
  it('gives a list whole, a text as one variant, and nothing for a missing key', () => {
    const { l10n } = manager();
    expect(l10n.list('ui.combo')).toEqual(COMBO);
    expect(l10n.list('ui.level')).toEqual(['Level {n}']);
    expect(l10n.list('ui.bones')).toEqual([]);
    // With no variants to choose from, pick gives an empty text, unlike t, which gives the key.
    expect(l10n.pick('ui.bones')).toBe('');
  });

  it('picks uniformly by the random source, never past the end', () => {
    // With three variants, 0.34 × 3 = 1.02 picks the second and 0.67 × 3 = 2.01 the third. A
    // source that returns exactly 1 would point past the end and must still give the last.
    const picks = [0, 0.34, 0.67, 0.9999, 1].map((r) =>
      manager(() => r).l10n.pickConflict('sameRow'),
    );
    expect(picks).toEqual(['Mine!', 'Back off!', 'My turf!', 'My turf!', 'My turf!']);
  });

  it('fills every {name} of the new-dog title', () => {
    // 0.9 × 3 = 2.7 picks the third variant, the one that holds {name} twice.
    expect(manager(() => 0.9).l10n.uiNewDogTitle('Shiba')).toBe('Hi Shiba, Shiba!');
  });
});

describe('uiCombo', () => {
  // The texts begin at combo 2, so combo 6 reaches the fifth and last, and higher ones stay on it.
  // NaN counts as no combo.
  it.each([
    [0, ''],
    [1, ''],
    [2, 'Nice!'],
    [3, 'Great!'],
    [6, 'Unstoppable!'],
    [9, 'Unstoppable!'],
    [Number.NaN, ''],
  ])('combo %d gives "%s"', (combo, expected) => {
    expect(manager().l10n.uiCombo(combo)).toBe(expected);
  });

  it('gives nothing when the language has no combo texts', () => {
    const l10n = new LocalizationManager();
    expect(l10n.uiCombo(4)).toBe('');
  });
});

describe('setLocale', () => {
  it('registers a given table, stores the id, and tells listeners in order until they leave', () => {
    const { l10n, stored } = manager();
    const heard: string[] = [];
    // Each listener reads from the manager while it is being told, so this also shows that the new
    // language is already in force by then.
    const stopA = l10n.onChange(() => heard.push(`a:${l10n.getLocale()}`));
    l10n.onChange(() => heard.push(`b:${l10n.t('ui.level', { n: 2 })}`));
    l10n.setLocale('ar', { ui: { level: 'المستوى {n}' } });
    expect(heard).toEqual(['a:ar', 'b:المستوى 2']);
    expect(stored).toEqual(['ar']);
    expect(l10n.isRtl()).toBe(true);
    stopA();
    l10n.setLocale('en');
    expect(heard).toEqual(['a:ar', 'b:المستوى 2', 'b:Level 2']);
    expect(l10n.isRtl()).toBe(false);
  });

  it('keeps each listener once and skips one removed while the others are told', () => {
    const { l10n } = manager();
    const heard: string[] = [];
    const twice = () => heard.push('twice');
    l10n.onChange(twice);
    l10n.onChange(twice);
    const stops: (() => void)[] = [];
    // stops[1] is looked up when the listener runs, by which time the next line has filled it. On
    // the second change it is called again, which must do no harm.
    stops.push(l10n.onChange(() => stops[1]())); // removes the next one
    stops.push(l10n.onChange(() => heard.push('removed')));
    // Adds a fresh listener on each change. The one added during the first is heard on the second,
    // while the one added during the second is not heard yet; hence a single 'added late' at the
    // end.
    l10n.onChange(() => l10n.onChange(() => heard.push('added late')));
    l10n.setLocale('fr');
    expect(heard).toEqual(['twice']);
    l10n.setLocale('en');
    expect(heard).toEqual(['twice', 'twice', 'added late']);
  });
});

describe('with the English table', () => {
  it('gives the texts the game shows', () => {
    const l10n = new LocalizationManager(() => 0.5);
    l10n.register('en', en);
    expect(l10n.t('ui.level', { n: 7 })).toBe('Level 7');
    // With the random source at 0.5 a pick from five would give the third text, so getting the
    // first shows that t does not pick at random.
    expect(l10n.t('ui.combo')).toBe('Nice!');
    expect(l10n.t('ui.bones')).toBe('ui.bones');
    expect([l10n.uiCombo(1), l10n.uiCombo(9)]).toEqual(['', 'Unstoppable!']);
    expect(l10n.list('ui.complete.title')).toHaveLength(5);
    const titles = l10n.list('ui.complete.newDog').map((v) => v.replaceAll('{name}', 'Shiba'));
    // Compares with all the filled variants rather than one text, so rewording or reordering the
    // list doesn't break the test.
    expect(titles).toContain(l10n.uiNewDogTitle('Shiba'));
    expect(l10n.t('ui.dogs.names.german-shepherd')).toBe('German Shepherd');
  });
});

describe('tables fetched on demand', () => {
  /** A manager whose loader answers each request when the test resolves it. */
  function lazy() {
    const stored: string[] = [];
    // Holds the resolve function of each request by language id, so a test can answer them in the
    // order it wants. An id that never reached the loader is absent.
    const asked = new Map<string, (table: LocaleTable | null) => void>();
    const l10n = new LocalizationManager(
      () => 0,
      { setLocale: (id) => stored.push(id) },
      (id) => new Promise((resolve) => asked.set(id, resolve)),
    );
    l10n.register('en', EN);
    let told = 0;
    l10n.onChange(() => told++);
    return { l10n, stored, asked, told: () => told };
  }

  it('switches once the table is in: the texts, the store and the listeners together', async () => {
    const { l10n, stored, asked, told } = lazy();
    l10n.setLocale('fr');
    // While the table is on its way nothing has changed: the old language still answers, and
    // neither the store nor the listeners have heard of the switch.
    expect([l10n.getLocale(), l10n.t('ui.level', { n: 2 }), stored, told()]).toEqual([
      'en',
      'Level 2',
      [],
      0,
    ]);
    asked.get('fr')!(FR);
    await l10n.ready();
    expect([l10n.getLocale(), l10n.t('ui.level', { n: 2 }), stored, told()]).toEqual([
      'fr',
      'Niveau 2',
      ['fr'],
      1,
    ]);
    l10n.setLocale('en'); // registered: at once, without the loader
    l10n.setLocale('fr'); // fetched before: at once too
    // Only 'fr' was ever requested, and only once. The three notices are the fetched switch, the
    // return to English and the second switch to French.
    expect([l10n.getLocale(), asked.size, told()]).toEqual(['fr', 1, 3]);
  });

  it('lets the last language asked for win over a table that arrives later', async () => {
    const { l10n, asked, told } = lazy();
    l10n.setLocale('fr');
    // Asked for while the French request is still open, so the earlier one is now out of date.
    l10n.setLocale('de');
    asked.get('de')!({ ui: { level: 'Level {n} (de)' } });
    await l10n.ready();
    asked.get('fr')!(FR);
    // Gives handlers waiting on the late French answer a turn to run; without it the check could
    // pass before they had a chance to switch the language.
    await Promise.resolve();
    expect([l10n.getLocale(), l10n.t('ui.level', { n: 1 }), told()]).toEqual([
      'de',
      'Level 1 (de)',
      1,
    ]);
  });

  it('takes a language whose table cannot be had, its texts in English', async () => {
    const { l10n, stored, asked } = lazy();
    l10n.setLocale('ja');
    // null is the loader's answer for a table it cannot supply. The choice is still stored, so the
    // player's language is kept although its texts are English.
    asked.get('ja')!(null);
    await l10n.ready();
    expect([l10n.getLocale(), l10n.t('onlyEnglish'), stored]).toEqual([
      'ja',
      'English only',
      ['ja'],
    ]);
  });
});
