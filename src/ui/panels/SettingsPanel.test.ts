/*
 * Drives the settings modal, the language picker and the install-id panel by simulated touches on
 * nodes looked up by name, then checks stored settings, services, label texts and positions. A
 * helper opens the settings over a test context and returns lookups plus a log of the callbacks;
 * handing it the same context again reopens the panel on what was stored before. The clock is
 * shared between tests, so it is reset before each one and moved by hand where timing matters. The
 * last suite opens all three panels together and checks that their labels fit.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { motionReduced } from '../../engine/Motion';
import { registerLocaleTables } from '../../data/LocaleTables';
import { clock } from '../../engine/Clock';
import type { Node } from '../../engine/Node';
import type { RewardedAds } from '../../services/RewardedAds';
import { showInstallIdPanel } from './InstallIdPanel';
import { showLanguagePicker } from './LanguagePicker';
import { showSettingsPanel, type SettingsCallbacks } from './SettingsPanel';
import { inLanguage, languageCases } from '../testing/everyLanguage';
import { MIN_TARGET_UNITS } from '../kit/Layout';
import { labelFaults } from '../testing/labelFit';
import { SHAPES, layoutAt, placed, resetScreen } from '../testing/layoutCheck';
import { SaveManager } from '../../data/SaveManager';
import { MemoryStore } from '../../engine/KeyValueStore';
import { createTestUi, type TestUi } from '../testing/testUiContext';
import { Layout } from '../kit/UiKit';

/**
 * One mock serves every fake consent below, so its calls must be cleared between tests for a count
 * of one to mean anything.
 */
const privacyForm = vi.fn<() => void>();
beforeEach(() => {
  clock.reset();
  privacyForm.mockClear();
});
// Puts back the global navigator that the "Copy" test replaces.
afterEach(() => vi.unstubAllGlobals());

/**
 * A node without touch handlers is passed over silently, so a press on the wrong node shows up
 * only as a later expectation that fails.
 */
const release = (node: Node) => {
  node.touch?.start?.({ x: 0, y: 0 });
  node.touch?.end?.({ x: 0, y: 0 });
};

/** A privacy form the consent asks for, or not. */
const consent = (required: boolean) =>
  ({
    // Only these three methods exist on the fake; the cast hides that from the type checker. The
    // panel asks whether the form is required once, while it is built, so the answer has to be
    // fixed before opening.
    hasProvider: () => true,
    isPrivacyOptionsRequired: () => required,
    showPrivacyOptions: privacyForm,
  }) as unknown as RewardedAds;

/**
 * A context passed in is used as it is, so `privacy` counts only when none is given.
 */
function open(options: { privacy?: boolean; ui?: TestUi; layout?: Layout } = {}) {
  const ui = options.ui ?? createTestUi({ ads: consent(options.privacy ?? false) });
  const calls: string[] = [];
  // The shortcut entries record whether the panel was still open at the moment of the call, which
  // is how "levels:closed" proves that closing came first.
  const callbacks: SettingsCallbacks = {
    onRestartLevel: () => calls.push(`restart:${open()}`),
    onLevelSelect: () => calls.push(`levels:${open()}`),
    onDogCollection: () => calls.push(`dogs:${open()}`),
    onPatternModeChanged: (on) => calls.push(`patterns:${on}`),
  };
  const modal = showSettingsPanel(ui.root, options.layout ?? new Layout(), callbacks);
  // Shadows the outer helper inside this function. The callbacks above may name it before this
  // line because they run only after a press.
  const open = () => (modal.root.isValid ? 'open' : 'closed');
  const row = (name: string) => modal.panel.getChildByName(`Row-${name}`)!;
  const rows = () =>
    modal.panel.children.filter((c) => c.name.startsWith('Row-')).map((c) => c.name);
  // A switch row is pressed on its switch. A button row has none, so its last child, the button,
  // takes the touch.
  const press = (name: string) => release(row(name).find('Switch') ?? row(name).children.at(-1)!);
  return { ui, modal, calls, row, rows, press, open };
}

describe('settings rows', () => {
  // Twelve is five switches, the marks row, the language row and five buttons. The order matters
  // too, since the names come in child order.
  it('has twelve rows, and the privacy row as a thirteenth only when the consent asks for it', () => {
    const plain = open();
    expect(plain.rows()).toEqual([
      'Row-sfx',
      'Row-haptics',
      'Row-music',
      'Row-patterns',
      'Row-reduceMotion',
      'Row-marks',
      'Row-language',
      'Row-levelSelect',
      'Row-dogs',
      'Row-restartLevel',
      'Row-moveProgress',
      'Row-feedback',
    ]);
    const withPrivacy = open({ privacy: true });
    expect(withPrivacy.rows().at(-1)).toBe('Row-privacy');
    // The panel grows for the extra row where the screen has room: rows keep a fingertip's height.
    expect(withPrivacy.row('sfx').height).toBeGreaterThanOrEqual(MIN_TARGET_UNITS);
    // In one column the panel asks for 74 + 96 + 66 + 12 × 88 = 1292 units, or 1380 with the
    // thirteenth row. Where the screen cannot give that much, the extra row may make the others
    // lower but never higher.
    expect(plain.row('sfx').height).toBeGreaterThanOrEqual(withPrivacy.row('sfx').height);
    withPrivacy.press('privacy');
    expect(withPrivacy.open()).toBe('closed');
    expect(privacyForm).toHaveBeenCalledOnce();
  });

  // Both switches sit in one row, so each is reached through its own half by name. Reading the two
  // values as a pair shows that one switch leaves the other alone.
  it('the two marking switches share a row, start off and write through at once', () => {
    const { ui, modal } = open();
    const { save } = ui.context;
    const marks = modal.panel.getChildByName('Row-marks')!;
    expect([save.isAutoMarks(), save.isDragMarks()]).toEqual([false, false]);
    release(marks.getChildByName('autoX')!.find('Switch')!);
    expect([save.isAutoMarks(), save.isDragMarks()]).toEqual([true, false]);
    release(marks.getChildByName('dragMark')!.find('Switch')!);
    expect([save.isAutoMarks(), save.isDragMarks()]).toEqual([true, true]);
  });

  it('Move progress closes the settings and opens the transfer panel', () => {
    const { ui, press, open: state } = open();
    press('moveProgress');
    expect(state()).toBe('closed');
    // Searched from the root, because the transfer panel is opened on the settings' parent and not
    // inside the settings.
    expect(ui.root.find('CopyCode')).not.toBeNull();
  });

  it('switches write through at once to the sound, vibration and pattern settings', () => {
    const { ui, press, calls } = open();
    const { audio, haptics, save } = ui.context;
    press('sfx');
    press('music');
    press('haptics');
    press('patterns');
    expect([audio.isSfxEnabled(), audio.isMusicEnabled(), haptics.isEnabled()]).toEqual([
      false,
      false,
      false,
    ]);
    // The services and the save are checked separately: the vibration switch takes its starting
    // value from the save, while its press goes to the haptics service.
    expect(save.getAudioSettings()).toMatchObject({ sfx: false, music: false, haptics: false });
    expect([save.isPatternMode(), calls]).toEqual([true, ['patterns:true']]);
    // A fresh panel starts at the stored values.
    const again = open({ ui });
    // The stored value is off, so one press must turn vibration on. A switch that wrongly started
    // on would leave it off.
    again.press('haptics');
    expect(haptics.isEnabled()).toBe(true);
  });

  it('Reduce motion starts at the system preference and, once set, overrides it', () => {
    const { ui, press } = open();
    // Null means the player has not chosen yet, which differs from the explicit false stored by
    // the second press below.
    expect(ui.context.save.getReduceMotion()).toBeNull();
    expect(motionReduced()).toBe(false); // no system preference without a page
    press('reduceMotion');
    expect([ui.context.save.getReduceMotion(), motionReduced()]).toEqual([true, true]);
    press('reduceMotion');
    expect([ui.context.save.getReduceMotion(), motionReduced()]).toEqual([false, false]);
  });

  it('closes before every shortcut, but stays open for the feedback mail', () => {
    for (const [name, call] of [
      ['levelSelect', 'levels:closed'],
      ['dogs', 'dogs:closed'],
      ['restartLevel', 'restart:closed'],
    ]) {
      // A fresh panel for each shortcut, since the press closes the one it was made on.
      const panel = open();
      panel.press(name);
      expect(panel.calls).toEqual([call]);
    }
    const panel = open();
    panel.press('feedback');
    expect(panel.open()).toBe('open');
  });

  it('mirrors the rows in Arabic: text on the right, right-aligned, the control on the left', () => {
    // Only the signs of the positions are compared, as the offsets themselves depend on row and
    // label sizes.
    const layout = (ui: TestUi) => {
      const { row } = open({ ui });
      const text = row('sfx').getChildByName('Text')!;
      return [Math.sign(text.x), text.label.align, Math.sign(row('sfx').find('Switch')!.x)];
    };
    expect(layout(createTestUi())).toEqual([-1, 'left', 1]);
    const arabic = createTestUi();
    registerLocaleTables(arabic.context.text);
    // The language must be set before the panel opens: the reading direction is read while the
    // rows are built.
    arabic.context.text.setLocale('ar');
    expect(layout(arabic)).toEqual([1, 'right', -1]);
  });
});

describe('settings on a screen too short for one column of rows', () => {
  afterEach(resetScreen);

  // Each case lists rows that must share a height. At 844x390 the columns hold (6 + 2 + 4) / 3 = 4
  // slots; sfx takes slot 0, reduceMotion slot 4 and levelSelect slot 8, the tops of the three
  // columns, with the marks row filling slots 5 and 6.
  it.each([
    [
      '360x640',
      [
        ['levelSelect', 'dogs'],
        ['restartLevel', 'moveProgress'],
      ],
    ], // two to a row
    ['844x390', [['sfx', 'reduceMotion', 'levelSelect']]], // three columns
  ])('at %s keeps every row inside the panel, Feedback and Privacy beside Close', (name, lines) => {
    const ui = createTestUi({ ads: consent(true) });
    const layout = layoutAt(
      SHAPES.find((s) => s.name === name)!,
      ui.root,
    );
    const { modal, row, rows, ui: shown } = open({ ui, layout });
    const close = modal.panel.getChildByName('Btn-Close')!;
    for (const line of [...lines, ['feedback', 'privacy']])
      expect(new Set(line.map((n) => row(n).y)).size).toBe(1);
    expect([row('feedback').y, close.y]).toEqual([modal.footerY, modal.footerY]);
    expect(row('privacy').x).toBeLessThan(close.x);
    // The names come with their "Row-" prefix, which the lookup adds again, so the four characters
    // are cut off first.
    for (const node of [...rows().map((n) => row(n.slice(4))), close]) {
      const { rect } = placed(node, modal.panel);
      expect(Math.max(Math.abs(rect.left), Math.abs(rect.right))).toBeLessThanOrEqual(
        modal.width / 2,
      );
      expect(Math.max(Math.abs(rect.bottom), Math.abs(rect.top))).toBeLessThanOrEqual(
        modal.height / 2,
      );
    }
    // Reduce motion is still a switch that applies at once.
    const before = motionReduced();
    // The starting state is not assumed: the switch opens at the current preference, so one press
    // must store its opposite.
    release(row('reduceMotion').find('Switch')!);
    expect(shown.context.save.getReduceMotion()).toBe(!before);
  });
});

describe('the save note', () => {
  it('says progress cannot be saved while writes fail, and goes back once one succeeds', () => {
    const store = new MemoryStore();
    const ui = createTestUi({ save: new SaveManager(store) });
    const { modal, press } = open({ ui });
    const note = () => modal.panel.getChildByName('SaveNote')!.label.text;
    expect(note()).toMatch(/^Your progress is saved on this device only/);
    store.failWrites = true; // storage full: the switch's write reaches no slot
    press('sfx');
    expect(note()).toBe("Progress can't be saved on this device right now");
    store.failWrites = false;
    // Clearing the flag alone does not change the note; it takes another write, caused here by the
    // second press, to report success.
    press('sfx');
    expect(note()).toMatch(/^Your progress is saved on this device only/);
  });

  it('stops listening to the save when the panel closes', () => {
    const save = new SaveManager(new MemoryStore());
    const listening = new Set<unknown>();
    const subscribe = save.onWriteFailingChange.bind(save);
    vi.spyOn(save, 'onWriteFailingChange').mockImplementation((listener) => {
      listening.add(listener);
      const stop = subscribe(listener);
      return () => (listening.delete(listener), stop());
    });
    const ui = createTestUi({ save });
    // Three panels on one save, so a subscription left behind by any of them stays in the set.
    for (let i = 0; i < 3; i++) open({ ui }).modal.close();
    clock.advance(1); // the closing transition
    expect(listening.size).toBe(0);
  });
});

describe('the hidden install-id gesture', () => {
  // The limit is strict. In the second case the gap from 200 to 800 is exactly 600, so the count
  // restarts at 1 and reaches only 4. In the last case the count returns to 0 after the fifth tap,
  // so ten taps open two panels.
  it.each([
    ['five quick taps', [0, 100, 200, 300, 400], 1],
    ['a pause of 600 ms starts the count again', [0, 100, 200, 800, 900, 1000, 1100], 0],
    ['599 ms apart still counts', [0, 599, 1198, 1797, 2396], 1],
    ['ten quick taps', [0, 1, 2, 3, 4, 5, 6, 7, 8, 9].map((i) => 100 * i), 2],
  ])('%s open the install id %s times', (_, times, opened) => {
    const { ui, modal } = open();
    const title = modal.panel.getChildByName('TitleTap')!;
    let at = 0;
    for (const ms of times) {
      // The table gives times in milliseconds from the start, while the clock advances by a
      // difference in seconds.
      clock.advance((ms - at) / 1000);
      at = ms;
      release(title);
    }
    // The settings are a child of the same root, so only children containing an install id are
    // counted.
    const panels = ui.root.children.filter((c) => c.find('InstallId'));
    expect(panels).toHaveLength(opened);
    expect(modal.root.isValid).toBe(true); // the settings stay beneath
  });

  it.each([
    [true, 'Copied'],
    [false, 'Copy failed'],
  ])('"Copy" says whether the copy worked (copied: %s)', async (works, label) => {
    const writeText = vi.fn(() =>
      works ? Promise.resolve() : Promise.reject(new Error('denied')),
    );
    vi.stubGlobal('navigator', { clipboard: { writeText } });
    const { root } = createTestUi();
    const modal = showInstallIdPanel(root, new Layout(), 'ABCD-EFGH-JKMN');
    expect(modal.panel.getChildByName('InstallId')!.label.text).toBe('ABCD-EFGH-JKMN');
    const copy = modal.panel.getChildByName('Btn-Copy')!;
    release(copy);
    // The label changes only after the clipboard promise settles, later than the touch itself, so
    // the check is repeated until it holds.
    await vi.waitFor(() => expect(copy.getChildByName('Text')!.label.text).toBe(label));
    expect(writeText).toHaveBeenCalledWith('ABCD-EFGH-JKMN');
  });
});

describe('the language picker', () => {
  it('lists every language in its own script, the current one filled; another one is set', () => {
    const ui = createTestUi();
    registerLocaleTables(ui.context.text);
    const changes: string[] = [];
    // Logs the locale at each change notice, so an empty list proves that choosing the current
    // language announced nothing.
    ui.context.text.onChange(() => changes.push(ui.context.text.getLocale()));
    const modal = showLanguagePicker(ui.root, new Layout());
    const buttons = modal.panel.getChildByName('Languages')!.children;
    expect(buttons).toHaveLength(15);
    expect(buttons[3].getChildByName('Text')!.label.text).toBe('日本語');
    release(modal.panel.find('Lang-en')!);
    expect([modal.root.isValid, changes]).toEqual([false, []]); // the language in use: only closes
    const again = showLanguagePicker(ui.root, new Layout());
    release(again.panel.find('Lang-ja')!);
    expect([again.root.isValid, changes, ui.context.save.getLocale()]).toEqual([
      false,
      ['ja'],
      'ja',
    ]);
  });
});

describe('settings labels', () => {
  it.each(languageCases())('fit their boxes in %s at the %s size', (id, _, layout) =>
    inLanguage(id, (ui) => {
      // The consent is swapped in before the panel opens, so the privacy button's label is
      // measured as well.
      Object.assign(ui.context, { ads: consent(true) });
      const settings = showSettingsPanel(ui.root, layout, {
        onRestartLevel: () => undefined,
        onLevelSelect: () => undefined,
        onDogCollection: () => undefined,
        onPatternModeChanged: () => undefined,
      });
      const picker = showLanguagePicker(ui.root, layout);
      // W is among the widest capitals, which makes this id a hard case for the width of its
      // label.
      const installId = showInstallIdPanel(ui.root, layout, 'WWWW-WWWW-WWWW');
      expect([
        ...labelFaults(settings.root),
        ...labelFaults(picker.root),
        ...labelFaults(installId.root),
      ]).toEqual([]);
    }),
  );
});
