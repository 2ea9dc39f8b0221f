// What the development pages that open on sample data share: a UI context of their own (an
// in-memory save and every language table, the language from &lang=) over the game's pictures,
// sound and dog art, so that nothing a page does reaches the player's save; and the CSS pixel
// centre of a named node, for the browser tests.
import { registerLocaleTables } from '../../data/LocaleTables';
import { isLocale } from '../../data/Locales';
import { LocalizationManager } from '../../data/LocalizationManager';
import { SaveManager } from '../../data/SaveManager';
import { random } from '../../engine/Device';
import type { Engine } from '../../engine/App';
import { devSwitch } from '../../engine/DevHost';
import { MemoryStore } from '../../engine/KeyValueStore';
import type { Node } from '../../engine/Node';
import { uiContext, type UiContext } from '../kit/UiContext';
import { toWorld } from '../kit/WorldSpace';

export function devContext(engine: Engine): UiContext {
  const save = new SaveManager(new MemoryStore());
  const text = new LocalizationManager(random, null);
  registerLocaleTables(text);
  const lang = devSwitch('lang');
  text.setLocale(isLocale(lang) ? lang : 'en');
  return { ...uiContext(engine.root), save, text };
}

/** The CSS pixel centre of the first node named `name` below `page`, or null. */
export function pagePointOf(
  engine: Engine,
  page: Node,
  name: string,
): { x: number; y: number } | null {
  const node = page.find(name);
  if (!node) return null;
  const at = toWorld(node);
  return engine.toPage(at.x, at.y);
}
