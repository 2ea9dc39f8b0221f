// The node layers and views of the game as the runtime drives them: "GameRoot" with the HUD, the
// board and the debug button, and "Overlay", always topmost, for every pop-up and panel. The hub builds and rebuilds them; the concerns reach the views through here.
import type { Node } from '../engine/Node';
import type { BreedId } from '../data/DogDefinition';
import type { BoardView } from '../ui/board/BoardView';
import type { GameHUD, HudCallbacks } from '../ui/play/GameHUD';
import type { DebugPanelHandle } from '../ui/panels/DebugPanel';
import { Layout, clearChildren, createNode } from '../ui/kit/UiKit';
import type * as PlayViews from './PlayViews';

type PlayModule = typeof PlayViews;

export class RuntimeStage {
  readonly layout = new Layout();
  private rootNode: Node | undefined; // "GameRoot", everything is built under it
  private overlayNode: Node | undefined; // "Overlay", always the topmost child of the game root
  private boardView: BoardView | undefined;
  private hudView: GameHUD | undefined;
  private debugHandle: DebugPanelHandle | undefined; // the "DBG" button, when the configuration has it
  private gameLayerShown = false; // false while the home screen stands over the game layer
  private playCode: PlayModule | undefined; // the play screen's code, in from the first build

  constructor(readonly node: Node) {} // the runtime's node; its timers are the game's

  get gameRoot(): Node | undefined {
    return this.rootNode;
  }

  get overlayRoot(): Node | undefined {
    return this.overlayNode;
  }

  get board(): BoardView | undefined {
    return this.boardView;
  }

  get hud(): GameHUD | undefined {
    return this.hudView;
  }

  get debugPanel(): DebugPanelHandle | undefined {
    return this.debugHandle;
  }

  /** The play screen's code; only what runs after the views were built reaches for it. */
  get play(): PlayModule {
    if (!this.playCode) throw new Error('the play screen is not built');
    return this.playCode;
  }

  /** "GameRoot", made again if it was destroyed. */
  root(): Node {
    if (!this.rootNode?.isValid) {
      this.rootNode = createNode('GameRoot', this.node).setSize(
        this.layout.width,
        this.layout.height,
      );
    }
    return this.rootNode;
  }

  /** "Overlay", made again if needed and moved on top of everything built before it. */
  overlay(): Node {
    const root = this.root();
    if (!this.overlayNode?.isValid) this.overlayNode = createNode('Overlay', root);
    this.overlayNode.setSize(this.layout.width, this.layout.height);
    root.addChild(this.overlayNode);
    return this.overlayNode;
  }

  /** Lays out for the screen as it is now: the layout and the game root's size. The page colour
   * under the game is the renderer's clear colour, so no layer of its own is drawn for it. */
  fitToScreen(): void {
    this.layout.refresh(this.node);
    this.root().setSize(this.layout.width, this.layout.height);
  }

  /** The HUD and the board (empty until a level is built), from the play screen's code. */
  buildViews(code: PlayModule, breed: BreedId, hud: HudCallbacks): void {
    this.playCode = code;
    const { BoardView, GameHUD } = code;
    const root = this.root();
    const hudNode = createNode('HUD', root).setSize(this.layout.width, this.layout.height);
    this.hudView = new GameHUD(hudNode);
    this.hudView.build(this.layout, breed, hud);
    const { boardCenterX, boardCenterY } = this.layout;
    const boardNode = createNode('Board', root).setPosition(boardCenterX, boardCenterY);
    this.boardView = new BoardView(boardNode);
    this.debugHandle = undefined;
  }

  /** The "DBG" button, built on the game root once its code is in. */
  attachDebug(handle: DebugPanelHandle | undefined): void {
    this.debugHandle = handle;
    handle?.place(!this.gameLayerShown);
    this.raiseDebug();
  }

  /** Destroys every node under the game root; `fitToScreen` and `buildViews` start again. */
  clear(): void {
    clearChildren(this.rootNode);
    this.overlayNode = undefined;
  }

  /** Shows or hides the game layer (HUD and board) under the home screen. */
  setGameLayerVisible(visible: boolean): void {
    this.gameLayerShown = visible;
    if (this.debugHandle?.node.isValid) this.debugHandle.place(!visible);
    const opacity = visible ? 255 : 0;
    if (this.boardView) this.boardView.node.opacity = opacity;
    const hud = this.rootNode?.getChildByName('HUD');
    if (hud) hud.opacity = opacity;
  }

  /** Keeps the debug button above a home screen just built, below the overlay. */
  raiseDebug(): void {
    const debug = this.debugHandle?.node;
    if (debug?.isValid) this.root().addChild(debug);
    this.overlay();
  }

  /** The top edge of a board of `size` squares, in the game root's coordinates. */
  boardTopY(size: number): number {
    return this.layout.boardCenterY + (size * (this.boardView?.cellPx ?? 0)) / 2;
  }
}
