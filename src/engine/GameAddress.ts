// Where the game is played, for a shared result to point friends to: the root the game was built
// for on the page's origin. Without a web page (the app shell's file pages) there is none to give.
import { pageLocation } from './Device';

export function gameAddress(
  page: Pick<Location, 'href' | 'protocol'> | undefined = pageLocation(),
  appRoot: string = import.meta.env?.BASE_URL ?? '/',
): string {
  if (!page || !/^https?:$/.test(page.protocol)) return '';
  return new URL(appRoot, page.href).href;
}
