// Telling the player, once a run, that progress is not being saved on this device (storage full
// or blocked): play goes on in memory. It owns whether the notice was shown this run.
import { showSaveNotice } from '../ui/kit/SaveNotice';
import type { GameServices } from './GameServices';
import type { RuntimeStage } from './RuntimeStage';

export interface SaveNoticeDeps {
  services: Pick<GameServices, 'save' | 'text'>;
  stage: RuntimeStage;
}

export class RuntimeSaveNotice {
  private shown = false; // the notice came up this run: it does not come up again

  constructor(private readonly deps: SaveNoticeDeps) {}

  /** Shows the notice now if writes already fail, else when they first do; returns the stop. */
  watch(): () => void {
    const { save } = this.deps.services;
    if (save.isWriteFailing()) this.show();
    return save.onWriteFailingChange((failing) => {
      if (failing) this.show();
    });
  }

  private show(): void {
    if (this.shown) return;
    this.shown = true;
    const { stage, services } = this.deps;
    showSaveNotice(stage.overlay(), stage.layout, services.text.t('ui.settingsPanel.saveFailing'));
  }
}
