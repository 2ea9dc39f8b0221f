// The dog at the heart of a result panel: the breed's victory or failure still (a greyed, tilted
// idle still for a breed without a sad one) fitted to the box, or an emoji without any picture.
import { DOG_DEFINITIONS, type BreedId } from '../data/DogDefinition';
import { rgba } from '../engine/Color';
import type { Node } from '../engine/Node';
import { SpriteView } from '../engine/Sprite';
import { uiContext } from './UiContext';
import { addLabel, fitSprite } from './UiKit';

export type ResultKind = 'victory' | 'failure';

const GREYED = rgba(170, 164, 160); // an idle still standing in for a sad one
const STAND_IN_TILT = 7; // degrees

/** Shows the breed's dog for the result on `node`, fitted to a box × box square. */
export function showResultDog(
  node: Node,
  breed: BreedId,
  kind: ResultKind,
  box: number,
  emoji: string,
): void {
  const { assets } = uiContext(node);
  const definition = DOG_DEFINITIONS[breed];
  const own = assets.get(kind === 'victory' ? definition.happySprite : definition.sadSprite);
  const standIn = kind === 'failure' && !own ? assets.get(definition.idleSprite) : null;
  const frame = own ?? standIn;
  if (!frame) {
    addLabel(node, emoji, { size: Math.round(0.42 * box), width: box, height: box });
    return;
  }
  fitSprite(node, frame, box, 4);
  if (standIn) {
    node.sprite = new SpriteView(frame, null, GREYED);
    node.angle = -STAND_IN_TILT;
  }
}
