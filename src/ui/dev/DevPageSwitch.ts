// The URL switches that open a development page in place of the game (DevPages chooses among
// them). Apart from the pages, so that the entry can ask without loading them.
import { devSwitch } from '../../engine/DevHost';

export const DEV_PAGE_SWITCHES = [
  'panel',
  'hud',
  'home',
  'dogs',
  'fx',
  'sound',
  'daily',
  'kit',
  'board',
];

/** Whether the page's URL asks for a development page. */
export function devPageAsked(): boolean {
  return DEV_PAGE_SWITCHES.some((name) => devSwitch(name) !== null);
}
