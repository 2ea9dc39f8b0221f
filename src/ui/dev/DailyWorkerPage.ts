// The daily worker's development page (?daily=1): a day's puzzle made in the game's own worker on
// request, beside a board that keeps turning so the page draws every frame as the game would. The
// browser test compares the days it makes with the service's; the benchmark times them.
import type { Engine } from '../../engine/App';
import { clock } from '../../engine/Clock';
import { makeDailyInWorker } from '../../engine/DailyWorkerCall';
import { exposeToTests } from '../../engine/TestHook';
import { addLabel, drawPanel } from '../kit/Drawing';
import { Layout } from '../kit/Layout';
import { createNode } from '../kit/Nodes';
import { PALETTE } from '../kit/Palette';

export interface DevDaily {
  make(date: string): Promise<string | null>; // the payload text the worker made, or null
  makeHere(date: string): Promise<string | null>; // the same made on the page's own thread
}

/** The generator run on the page's thread, as the benchmark's measure of its work unshared. */
async function makeHere(date: string): Promise<string | null> {
  const { dailyPayloadText } = await import('../../services/DailyMaker');
  try {
    return dailyPayloadText(date);
  } catch {
    return null;
  }
}

declare global {
  interface Window {
    barkholmDaily?: DevDaily; // the daily worker page, read by the browser test and the benchmark
  }
}

const TURN_PER_SECOND = 90; // degrees

export function showDailyWorkerPage(engine: Engine): void {
  const layout = new Layout();
  layout.refresh(engine.root);
  const page = createNode('DailyWorkerPage', engine.root);
  const card = createNode('Turning', page);
  drawPanel(card, 240, 240, { fill: PALETTE.cream, radius: 36 });
  const stop = clock.onFrame((dt) => {
    if (card.isValid) card.angle = (card.angle + TURN_PER_SECOND * dt) % 360;
    else stop();
  });
  const caption = createNode('Caption', page);
  caption.y = -220;
  addLabel(caption, 'Daily worker', { width: 600, height: 60, size: 34 });
  exposeToTests('barkholmDaily', { make: makeDailyInWorker, makeHere } satisfies DevDaily);
}
