/*
 * Drives the transfer panel the way a player would: nodes are found by name, buttons pressed
 * through their touch handlers, codes entered in the field, and the outcome read back from labels
 * and the save. The cases follow a code from entry, through refusal or the confirm step, to the
 * merge. A last group lays out both panels per language and size and looks for labels that don't
 * fit.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { writeTransferCode } from '../../data/ProgressTransfer';
import { MemoryStore } from '../../engine/KeyValueStore';
import { SAVE_KEY, SaveManager, type SaveData } from '../../data/SaveManager';
import { clock } from '../../engine/Clock';
import type { Node } from '../../engine/Node';
import { inLanguage, languageCases } from '../testing/everyLanguage';
import { labelFaults } from '../testing/labelFit';
import { EVERY_CHANGE } from '../testing/screens';
import { createTestUi } from '../testing/testUiContext';
import { Layout } from '../kit/UiKit';
import { changeLines, showTransferConfirm, showTransferPanel } from './TransferPanel';
import { en } from '../../data/locales/en';
import { LocalizationManager } from '../../data/LocalizationManager';

// The clock is one shared object, so without this a test could start from the state the previous
// one left.
beforeEach(() => clock.reset());

/**
 * A full press at one point. The optional calls make this a silent no-op on a node without touch
 * handlers, so only the expectations after it show that a press did anything.
 */
const release = (node: Node) => {
  node.touch?.start?.({ x: 0, y: 0 });
  node.touch?.end?.({ x: 0, y: 0 });
};

/**
 * Each call gets its own store, so two saves behave like two devices.
 */
const saveOf = (fields: Partial<SaveData>) =>
  new SaveManager(new MemoryStore({ [SAVE_KEY]: JSON.stringify({ writeCount: 1, ...fields }) }));

/** The panel over a save at level 4 with 150 bones; `moved` counts the restarts asked for. */
function open() {
  const save = saveOf({ highestUnlockedLevel: 4, currentLevel: 4, bones: 150 });
  const ui = createTestUi({ save });
  let moved = 0;
  const panel = showTransferPanel(ui.root, new Layout(), { onMoved: () => moved++ });
  const overlay = (name: string) => ui.root.children.filter((c) => c.name === name);
  const message = () => panel.panel.getChildByName('Message')!.label.text;
  // The panel and its confirm step are both root children named Modal; only the step holds a
  // ConfirmMove button.
  const confirmStep = () => overlay('Modal').find((m) => m.find('ConfirmMove'));
  // `moved` is a function because a plain number would stay at 0, its value when `open` returns.
  return { ui, save, panel, message, confirmStep, moved: () => moved };
}

const english = new LocalizationManager();
english.setLocale('en', en);
const t = (key: string, params?: Readonly<Record<string, string | number>>) =>
  english.t(key, params);

describe('the confirm step', () => {
  it('lists each figure that changes, then that nothing gets worse', () => {
    // Bones stay at 150 and no daily days are added, so those two figures must yield no line.
    const lines = changeLines(
      {
        level: { from: 4, to: 31 },
        bones: { from: 150, to: 150 },
        bests: 12,
        dailyDays: 0,
        streak: { from: 0, to: 3 },
        dogs: 2,
      },
      t,
    );
    expect(lines).toEqual([
      'Level reached: 4 → 31',
      'Best results improved: 12',
      'Streak: 0 → 3',
      'New dogs: 2',
      'Nothing on this device gets worse.',
    ]);
  });
});

describe('moving progress', () => {
  it("shows this device's own code", () => {
    const { panel, save } = open();
    expect(panel.panel.getChildByName('Code')!.find('Text')!.label.text).toBe(
      writeTransferCode(save.get()),
    );
  });

  it.each([
    ['garbage', 'hello there', "That isn't a progress code."],
    [
      'a damaged code',
      'BARK1-AAAAAAAA',
      'This code is damaged or incomplete. Copy it again in full.',
    ],
    [
      'a later version',
      'BARK9-AAAAAAAA',
      'This code comes from a different version of the game. Update the game on both devices.',
    ],
  ])('refuses %s with a message and changes nothing', (_name, typed, said) => {
    const { panel, save, message, confirmStep } = open();
    const before = save.get();
    // `type` reaches the check without a press on CheckCode, so it must report the Return key; the
    // field's callback ignores other endings.
    panel.codeField.type(typed);
    expect(message()).toBe(said);
    expect(confirmStep()).toBeUndefined();
    expect(save.get()).toEqual(before);
  });

  it('says a code of this very device brings nothing new, with no confirm step', () => {
    const { panel, save, message, confirmStep } = open();
    panel.codeField.type(writeTransferCode(save.get()));
    expect(message()).toBe('This code brings nothing new to this device.');
    expect(confirmStep()).toBeUndefined();
  });

  it('confirms what will change, and merges only on Confirm', () => {
    const { panel, save, confirmStep, moved } = open();
    // Fewer bones here than the 150 on this device, so the step lists no bones line and the merge
    // keeps 150.
    const other = saveOf({ highestUnlockedLevel: 20, currentLevel: 19, bones: 90 });
    // `leave` ends editing without Return, so nothing is read until CheckCode is pressed.
    panel.codeField.leave(writeTransferCode(other.get())); // pasted, then Next
    release(panel.panel.getChildByName('CheckCode')!);
    const step = confirmStep()!;
    const lines = step.find('Panel')!.children.filter((c) => c.name.startsWith('Change-'));
    expect(lines.map((l) => l.label.text)).toEqual([
      'Level reached: 4 → 20',
      'New dogs: 2',
      'Nothing on this device gets worse.',
    ]);
    expect(panel.root.visible).toBe(false); // its page input would show through the step
    release(step.find('CancelMove')!);
    expect(panel.root.visible).toBe(true);
    expect(save.get().highestUnlockedLevel).toBe(4);

    // Cancel leaves the code in the field, so a second check opens a new step, which has to be
    // looked up again.
    release(panel.panel.getChildByName('CheckCode')!);
    release(confirmStep()!.find('ConfirmMove')!);
    expect(save.get()).toMatchObject({ highestUnlockedLevel: 20, currentLevel: 19, bones: 150 });
    expect(moved()).toBe(1);
    expect(panel.root.isValid).toBe(false);
  });
});

describe('the transfer panels', () => {
  it.each(languageCases())('fit their boxes in %s at the %s size', (id, _, layout) =>
    inLanguage(id, (ui) => {
      const panel = showTransferPanel(ui.root, layout, { onMoved: () => undefined });
      panel.codeField.type('nonsense'); // the longest message line shown
      const none = () => undefined;
      // Opened directly rather than through the field, so the panel beneath stays visible and both
      // can be measured.
      const confirm = showTransferConfirm(ui.root, layout, EVERY_CHANGE, none, none);
      expect([...labelFaults(panel.root), ...labelFaults(confirm.root)]).toEqual([]);
    }),
  );
});
