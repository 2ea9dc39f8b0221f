// What the play screen draws and plays on: board, HUD, the level's model with its hints and
// solvers, the tutorial's guide, the hint card, the flying points and the result panels. The
// stage holds it once the play chunk is in.
export { hintTextKey } from '../game/HintText';
export { PuzzleGameModel } from '../game/PuzzleGameModel';
export { BoardView } from '../ui/board/BoardView';
export { GameHUD } from '../ui/play/GameHUD';
export { showHintCard } from '../ui/play/HintCard';
export { flyScore } from '../ui/play/ScoreFly';
export { showTutorialGuide } from '../ui/play/TutorialGuide';
export {
  completionBreed,
  completionTitle,
  showCompletionPanel,
} from '../ui/result/CompletionPanel';
export { showFailurePanel } from '../ui/result/FailurePanel';
