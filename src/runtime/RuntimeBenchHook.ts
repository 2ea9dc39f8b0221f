// What the benchmarks need of a running game in a test build: the engine (its frame ticker),
// scene and texture figures, and two shortcuts that repeat work a player does many times over
// (loading a level, changing the dog). The browser tests never use it; they play by pointer.
import type { Engine } from '../engine/App';
import { textureBytes } from '../engine/TestHook';
import type { BreedId } from '../data/DogDefinition';
import type { Node } from '../engine/Node';
import type { PuzzleRuntime } from './PuzzleRuntime';

export interface RuntimeBenchHook {
  engine: Engine;
  nodes(): number; // scene nodes under the engine's root
  textureBytes(): number; // decoded bytes of the textures the renderer holds
  loadLevel(index: number): void;
  selectDog(breed: BreedId): Promise<void>;
}

const countNodes = (node: Node): number =>
  node.children.reduce((sum, child) => sum + countNodes(child), 1);

export function runtimeBenchHook(rt: PuzzleRuntime, engine: Engine): RuntimeBenchHook {
  return {
    engine,
    nodes: () => countNodes(engine.root),
    textureBytes: () => textureBytes(engine.app),
    loadLevel: (index) => rt.levels.loadLevelAt(index),
    selectDog(breed) {
      rt.services.save.setSelectedDog(breed);
      return rt.dogChanged(breed);
    },
  };
}
