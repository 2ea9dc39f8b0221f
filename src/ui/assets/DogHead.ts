// A breed's head picture on a node, with the dog character standing in until (or unless) the
// picture is there: the small dog of the rule strip, the rules card, the HUD and the hint ghost.
import { DOG_DEFINITIONS, type BreedId } from '../../data/DogDefinition';
import type { SpriteFrame } from '../../engine/Sprite';
import type { Node } from '../../engine/Node';
import { uiContext } from '../kit/UiContext';
import { addLabel, createNode, destroyNow, fitSprite } from '../kit/UiKit';

/**
 * The breed's head picture fitted to `box` on a child "Head" of `parent`, or a 🐶 of
 * `emojiSize` until (or unless) the picture loads.
 */
export function showDogHead(parent: Node, breed: BreedId, box: number, emojiSize: number): void {
  const assets = uiContext(parent).assets;
  const path = DOG_DEFINITIONS[breed].headSprite;
  const show = (frame: SpriteFrame | null): boolean => {
    if (!frame || !parent.isValid) return false;
    destroyNow(parent.getChildByName('Emoji'));
    fitSprite(createNode('Head', parent), frame, box);
    return true;
  };
  if (show(assets.get(path))) return;
  addLabel(createNode('Emoji', parent), '🐶', { size: emojiSize, width: box, height: box });
  void assets.load(path).then(show);
}
