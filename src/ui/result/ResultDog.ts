// The dog at the heart of a result panel: a dog view playing the breed's victory or failure clip
// once it is loaded; without the clip the happy or sad still (a greyed, tilted idle still for a
// breed without a sad one); without any picture an emoji.
import type { BreedId } from '../../data/DogDefinition';
import { rgba } from '../../engine/Color';
import type { Node } from '../../engine/Node';
import { SpriteView } from '../../engine/Sprite';
import type { ResultKind } from '../assets/DogAssets';
import { DogView } from '../assets/DogView';
import { uiContext } from '../kit/UiContext';
import { addLabel, createNode, fitSprite } from '../kit/UiKit';

const GREYED = rgba(170, 164, 160); // an idle still standing in for a sad one
const STAND_IN_TILT = 7; // degrees

/** Shows the breed's dog for the result in a box × box square on `holder`. */
export function showResultDog(
  holder: Node,
  breed: BreedId,
  kind: ResultKind,
  box: number,
  emoji: string,
): void {
  const { dogs } = uiContext(holder);
  holder.setSize(box, box);
  if (!dogs.hasResult(breed)) {
    showStill(holder, breed, kind, box, emoji);
    return;
  }
  const view = new DogView(createNode('DogView', holder)).setup(breed, box, [], false);
  void dogs.loadResult(breed, kind).then((clip) => {
    if (!holder.isValid) return;
    if (clip && clip.frames.length > 0)
      view.playSequence(clip.frames, clip.intervalSeconds, clip.loopStart);
    else showStill(holder, breed, kind, box, emoji);
  });
}

function showStill(holder: Node, breed: BreedId, kind: ResultKind, box: number, emoji: string) {
  const { dogs } = uiContext(holder);
  const { frame, authentic } =
    kind === 'victory' ? { frame: dogs.still(breed, 'happy'), authentic: true } : dogs.sad(breed);
  if (!frame) {
    addLabel(createNode('Emoji', holder), emoji, {
      size: Math.round(0.42 * box),
      width: box,
      height: box,
    });
    return;
  }
  const still = createNode('Still', holder);
  fitSprite(still, frame, box, 4);
  if (!authentic) {
    still.sprite = new SpriteView(frame, null, GREYED);
    still.angle = -STAND_IN_TILT;
  }
}
