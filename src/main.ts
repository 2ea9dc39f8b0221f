// Browser entry: starts the engine, builds the game's shared objects once and provides them to
// every view through the root node. Until the game runtime takes over, it shows a development
// page (the board by default, the UI kit with ?kit=).
import { startEngine } from './engine/App';
import { createGameServices } from './runtime/GameServices';
import { PALETTE } from './ui/Palette';
import { provideUiContext } from './ui/UiContext';
import { showDevPage } from './ui/dev/DevPages';

async function main(): Promise<void> {
  const engine = await startEngine(PALETTE.page);
  const services = createGameServices();
  provideUiContext(engine.root, services);
  await showDevPage(engine, services.catalog);
}

void main();
