// Chooses the development page from the URL switches: a panel with ?panel=, the HUD with ?hud=,
// home with ?home=, the dogs with ?dogs=, the effects with ?fx=, the sounds with ?sound=, the
// daily worker with ?daily=, the UI kit with ?kit=, the development board with ?board=. Without a
// switch it answers false: the game itself runs. The pictures the pages show are loaded first.
import type { Engine } from '../../engine/App';
import { devSwitch } from '../../engine/DevHost';
import { exposeToTests } from '../../engine/TestHook';
import { DOG_DEFINITIONS } from '../../data/DogDefinition';
import type { LevelCatalog } from '../../game/LevelCatalog';
import { Layout } from '../kit/Layout';
import { createNode } from '../kit/Nodes';
import { uiContext } from '../kit/UiContext';
import { showDevBoardPage } from './DevBoardPage';
import { showKitPage } from './DevKitPage';
import { showSoundPage } from './SoundPage';
import { showDailyWorkerPage } from './DailyWorkerPage';
import { panelSwitch, showPanelsPage } from './PanelsPage';
import { showEffectsPage } from './EffectsPage';
import { showHudPage } from './HudPage';
import { showDogsPage } from './DogsPage';
import { showHomePage } from './HomePage';

const PAGE_ART = [
  'art/ui/hint',
  'art/ui/bone-currency',
  'art/ui/panel-currency-pill',
  'art/effects/place-poof',
  'art/effects/correct-sparkle',
  DOG_DEFINITIONS.corgi.headSprite,
];

export async function showDevPage(engine: Engine, catalog: LevelCatalog): Promise<boolean> {
  await uiContext(engine.root).assets.loadMany(PAGE_ART);
  const panel = panelSwitch();
  if (panel !== null) {
    await showPanelsPage(engine, catalog, panel);
    return true;
  }
  const hud = devSwitch('hud');
  if (hud !== null) {
    await showHudPage(engine, catalog, hud);
    return true;
  }
  const home = devSwitch('home');
  if (home !== null) {
    await showHomePage(engine, home);
    return true;
  }
  if (devSwitch('dogs') !== null) {
    await showDogsPage(engine, catalog);
    return true;
  }
  if (devSwitch('fx') !== null) {
    await showEffectsPage(engine, catalog);
    return true;
  }
  if (devSwitch('sound') !== null) {
    showSoundPage(engine);
    return true;
  }
  if (devSwitch('daily') !== null) {
    showDailyWorkerPage(engine);
    return true;
  }
  const kit = devSwitch('kit');
  if (kit === null) {
    if (devSwitch('board') === null) return false; // no switch: the game itself
    await showDevBoardPage(engine, catalog);
    return true;
  }
  const layout = new Layout();
  layout.refresh(engine.root);
  showKitPage(createNode('KitPage', engine.root), layout, kit === 'modal');
  exposeToTests('barkholmKit', kit); // and with it the page's idle flag
  return true;
}
