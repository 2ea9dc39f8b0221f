// Starts what the game does for players without sight, without a touchscreen or made ill by
// motion: the page's language and direction follow the game's, the player's "Reduce motion"
// applies, and the accessible layer is fetched and started once start-up is over (it costs
// nothing before the first frame). Returns the end of the language subscription.
import { setPageLanguage } from '../../engine/AccessInfo';
import { loadAccessibleLayer } from '../../engine/AccessLoader';
import type { Node } from '../../engine/Node';
import { setMotionOverride } from '../../engine/Motion';
import type { LocalizationManager } from '../../data/LocalizationManager';
import type { SaveManager } from '../../data/SaveManager';

export function startAccessible(
  node: Node,
  services: { text: LocalizationManager; save: SaveManager },
): () => void {
  const { text, save } = services;
  setMotionOverride(save.getReduceMotion());
  const language = (): void => setPageLanguage(text.getLocale(), text.isRtl());
  language();
  loadAccessibleLayer(node);
  return text.onChange(language);
}
