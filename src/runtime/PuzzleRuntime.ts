// The game's one component: it starts the game, owns the model, the board view and the HUD, keeps
// the node layers, rebuilds every view on a resize, a language change or a new configuration,
// and hands board input, tools and the end of a level to its concerns (levels, play, tools).
import { clock } from '../engine/Clock';
import { languageCode, localNow, random as uniform } from '../engine/Device';
import type { NativeBridge } from '../engine/NativeBridge';
import type { Node } from '../engine/Node';
import { onCanvasResize, restartGame } from '../engine/Screen';
import type { BreedId } from '../data/DogDefinition';
import { pickLocale } from '../data/Locales';
import type { PuzzleGameModel } from '../game/PuzzleGameModel';
import { TUTORIAL_ART, type TutorialFlow } from '../game/Tutorial';
import type { Level } from '../puzzle';
import { DAILY_CACHE_KEY } from '../services/DailyService';
import { BoardView } from '../ui/board/BoardView';
import { AVATAR_ART } from '../ui/assets/Avatars';
import { BONE_ART } from '../ui/play/BoneCounter';
import { GameHUD, HUD_ART, type HudCallbacks } from '../ui/play/GameHUD';
import { HOME_ART } from '../ui/home/HomeScreen';
import { showBoneHelp } from '../ui/home/HomePopups';
import { preloadEffects } from '../ui/kit/Effects';
import { showLevelSelect } from '../ui/panels/LevelSelectPanel';
import { showDogCollection } from '../ui/panels/DogCollectionPanel';
import { clearSpeechBubbles } from '../ui/play/SpeechBubble';
import type { TutorialGuideHandle } from '../ui/play/TutorialGuide';
import { showRulesCard } from '../ui/play/RulesCard';
import { showSettingsPanel } from '../ui/panels/SettingsPanel';
import { showProfilePanel } from '../ui/panels/ProfilePanel';
import { createDebugPanel, type DebugPanelHandle } from '../ui/panels/DebugPanel';
import { provideUiContext } from '../ui/kit/UiContext';
import { Layout, PALETTE, clearChildren, createNode, destroyNow, drawPanel } from '../ui/kit/UiKit';
import { toWorld, type Point } from '../ui/kit/WorldSpace';
import type { GameServices } from './GameServices';
import { RuntimeDaily } from './RuntimeDaily';
import { debugCallbacks } from './RuntimeDebug';
import { RuntimeHome } from './RuntimeHome';
import { RuntimeLevels } from './RuntimeLevels';
import { RuntimePlay, type EndedLevel } from './RuntimePlay';
import { RuntimeTools, type ActiveHint } from './RuntimeTools';

export const RESIZE_DEBOUNCE_SECONDS = 0.15; // one rebuild this long after the last resize
export const IDLE_TICK_SECONDS = 5;
export const IDLE_AFTER_MS = 20000; // quiet input this long before an idle sound may play

/** Pictures the play screen needs before it is built. */
export const PLAY_ART = [
  'art/ui/back',
  'art/ui/hint',
  'art/ui/settings',
  'art/ui/dog-book',
  'art/ui/sfx',
  'art/ui/music',
  'art/ui/calendar',
  'art/ui/restore',
  'art/ui/pencil',
];

export type RuntimeServices = GameServices;

export interface RuntimeOptions {
  systemLanguage?: string; // the device's language code
  native?: boolean; // running inside a native host
  bridge?: NativeBridge | null; // the native host's events; none in a browser
  random?: () => number;
  now?: () => Date; // the local wall clock, for the calendar day
}

export class PuzzleRuntime {
  readonly layout = new Layout();
  readonly levels = new RuntimeLevels(this);
  readonly play = new RuntimePlay(this);
  readonly tools = new RuntimeTools(this);
  readonly home = new RuntimeHome(this);
  readonly dailyChallenge = new RuntimeDaily(this);
  readonly random: () => number;
  readonly now: () => Date;

  model: PuzzleGameModel | undefined; // the level being played, replaced on every load
  levelIndex = 0; // 0-based catalogue position of the current catalogue level
  board: BoardView | undefined;
  hud: GameHUD | undefined;
  debugPanel: DebugPanelHandle | undefined; // the "DBG" button, when the configuration enables it
  gameRoot: Node | undefined; // "GameRoot", everything is built under it
  overlayRoot: Node | undefined; // "Overlay", always the topmost child of the game root
  levelEnded = false; // complete or out of hearts: input, tools and saving stop
  ended: EndedLevel | undefined; // how it ended, to show its panel again after a rebuild
  homeScreen: Node | undefined; // the home screen's node while it is shown
  activeHint: ActiveHint | undefined; // the open hint card
  tutorial: { flow: TutorialFlow; guide?: TutorialGuideHandle } | undefined;
  paidHint: string | undefined; // key of the last hint paid for
  lastInputAt = clock.now() * 1000; // game time in ms of the last input, tool use or entry
  daily: { date: string; level: Level } | undefined; // the daily challenge being played
  celebrateStreak = false; // a daily completion paid bones; for the next home screen
  resetting = false; // a reset to a fresh install is under way
  rulesOpen = false; // the how-to-play card is on screen
  cancelStartTutorial: () => void = () => undefined;
  private localeUnsubscribe: () => void = () => undefined;
  private adsUnsubscribe: () => void = () => undefined;
  private resizeUnsubscribe: () => void = () => undefined;
  private cancelApplyResize: () => void = () => undefined;
  private cancelHighlight: () => void = () => undefined;

  constructor(
    readonly node: Node, // the component's node; the UI context is provided on it
    readonly services: RuntimeServices,
    private readonly options: RuntimeOptions = {},
  ) {
    this.random = options.random ?? uniform;
    this.now = options.now ?? localNow;
    provideUiContext(node, services);
  }

  get homeShown(): boolean {
    return this.homeScreen !== undefined;
  }

  /** The entry point: the start-up order, waiting only for the levels and the pictures. */
  async start(): Promise<void> {
    const { save, text, ads, audio, catalog, assets, dogs } = this.services;
    save.load();
    ads.initialize();
    const locale = save.isFirstRun()
      ? pickLocale(this.options.systemLanguage ?? languageCode())
      : save.getLocale();
    text.setLocale(locale);
    audio.init();
    this.fitToScreen();
    await catalog.load();
    const breed = save.getSelectedDog();
    await Promise.all([
      text.ready(), // the player's language table, when it is not English
      dogs.preloadStills(),
      dogs.preloadAnimations(breed),
      preloadEffects(assets),
      assets.loadMany([
        ...PLAY_ART,
        ...HOME_ART,
        ...HUD_ART,
        ...BONE_ART,
        ...TUTORIAL_ART,
        ...AVATAR_ART,
      ]),
      this.services.customAvatar.load(),
    ]);
    if (!this.node.isValid) return;
    this.fitToScreen(); // the screen may have turned while the files loaded
    this.buildUi();
    const index = catalog.clampIndex(save.get().currentLevel - 1);
    this.levels.loadLevelAt(index, { resume: true });
    this.showHome();
    this.node.after(0, () => this.sendReady());
    this.dailyChallenge.refresh();
    void this.services.remoteConfig.refresh().then((changed) => {
      if (changed && this.node.isValid) this.rebuildUi();
    });
    this.showRulesIfUnseen();
    this.localeUnsubscribe = text.onChange(() => this.rebuildUi());
    this.adsUnsubscribe = ads.onChange(() => this.hud?.setAdState(this.tools.adBarState()));
    this.hud?.setAdState(this.tools.adBarState());
    this.resizeUnsubscribe = onCanvasResize(() => this.onResize());
    this.node.every(IDLE_TICK_SECONDS, () => this.idleTick());
  }

  /** "GameRoot", made again if it was destroyed. */
  root(): Node {
    if (!this.gameRoot?.isValid) {
      this.gameRoot = createNode('GameRoot', this.node).setSize(
        this.layout.width,
        this.layout.height,
      );
    }
    return this.gameRoot;
  }

  /** "Overlay", made again if needed and moved on top of everything built before it. */
  overlay(): Node {
    const root = this.root();
    if (!this.overlayRoot?.isValid) {
      this.overlayRoot = createNode('Overlay', root);
    }
    this.overlayRoot.setSize(this.layout.width, this.layout.height);
    root.addChild(this.overlayRoot);
    return this.overlayRoot;
  }

  /** Lays out for the screen as it is now: the layout, the game root's size, the background. */
  private fitToScreen(): void {
    this.layout.refresh(this.node);
    const root = this.root().setSize(this.layout.width, this.layout.height);
    destroyNow(root.getChildByName('Background'));
    this.buildBackground();
  }

  buildBackground(): void {
    const root = this.root();
    const background = createNode('Background', root);
    root.addChild(background, 0);
    const { width, height } = this.layout;
    drawPanel(background, width, height, { radius: 0, fill: PALETTE.page, lineWidth: 0 });
  }

  buildUi(): void {
    const root = this.root();
    const { save } = this.services;
    const hudNode = createNode('HUD', root).setSize(this.layout.width, this.layout.height);
    this.hud = new GameHUD(hudNode);
    this.hud.build(this.layout, save.getSelectedDog(), this.hudCallbacks());
    this.hud.setBones(save.getBones());
    this.hud.setAdState(this.tools.adBarState());
    const boardNode = createNode('Board', root).setPosition(
      this.layout.boardCenterX,
      this.layout.boardCenterY,
    );
    this.board = new BoardView(boardNode);
    this.debugPanel = createDebugPanel(root, this.layout, debugCallbacks(this));
  }

  hudCallbacks(): HudCallbacks {
    // While a level has ended only its result panel leads on (the HUD stays pressable).
    const inPlay = (fn: () => void) => () => {
      if (!this.levelEnded) fn();
    };
    return {
      onBack: inPlay(() => this.showHome()),
      onSettings: inPlay(() => this.openSettings()),
      onAnswer: () => this.tools.onAnswer(),
      onHint: () => this.tools.onHint(),
      onBones: () => void showBoneHelp(this.overlay(), this.layout),
      onWatchAd: () => this.tools.onWatchAd(),
    };
  }

  /** The home screen, built anew over the hidden game layer (the level stays loaded). */
  showHome(): void {
    this.tools.dismissHint();
    this.levels.endTutorial();
    clearSpeechBubbles();
    this.levels.persistProgress();
    this.homeScreen?.destroy();
    this.homeScreen = undefined;
    this.home.build();
  }

  /** Leaves the home screen for the game layer. */
  enterGame(): void {
    if (!this.homeShown) return;
    this.homeScreen?.stopTweens();
    this.homeScreen?.destroy();
    this.homeScreen = undefined;
    this.enterPlay();
  }

  private enterPlay(): void {
    this.touch();
    this.setGameLayerVisible(true);
    this.playEntrance(true);
  }

  /** The board's entrance; the rule strip lights up after it and the tutorial may start. */
  playEntrance(withTutorial: boolean): void {
    const seconds = this.board?.playEntrance() ?? 0;
    this.cancelHighlight();
    this.cancelHighlight = this.node.after(seconds, () => this.hud?.highlightRules());
    if (withTutorial) this.levels.scheduleTutorial(seconds);
  }

  setGameLayerVisible(visible: boolean): void {
    const opacity = visible ? 255 : 0;
    if (this.board) this.board.node.opacity = opacity;
    const hud = this.gameRoot?.getChildByName('HUD');
    if (hud) hud.opacity = opacity;
  }

  /** Leaves the daily challenge for the catalogue level with its saved progress. */
  leaveDaily(): void {
    if (!this.daily) return;
    this.daily = undefined;
    this.levels.loadLevelAt(this.levelIndex, { resume: true });
  }

  openSettings(): void {
    showSettingsPanel(this.overlay(), this.layout, {
      onRestartLevel: () => this.levels.onRestart(),
      onLevelSelect: () => this.openLevelSelect(),
      onDogCollection: () => this.openDogCollection(),
      onPatternModeChanged: (on) => this.board?.setPatternMode(on),
    });
  }

  /** The profile over home; a confirmed change shows on the home screen built anew. */
  openProfile(): void {
    this.services.audio.play('ui_click');
    showProfilePanel(this.overlay(), this.layout, () => {
      if (this.homeShown) this.showHome();
    });
  }

  openLevelSelect(): void {
    const { catalog } = this.services;
    showLevelSelect(this.overlay(), this.layout, catalog.all(), this.levelIndex, (i) => {
      this.levels.persistProgress();
      this.levels.loadLevelAt(i, { resume: true });
      this.enterGame();
    });
  }

  openDogCollection(): void {
    showDogCollection(this.overlay(), this.layout, (breed) => void this.dogChanged(breed));
  }

  /** After another dog was picked: its clips load, then the board's dogs and the HUD show it. */
  async dogChanged(breed: BreedId): Promise<void> {
    await this.services.dogs.preloadAnimations(breed);
    if (!this.node.isValid || this.services.save.getSelectedDog() !== breed) return;
    this.board?.setBreed(breed);
    this.rebuildDogs();
    this.rebuildHud();
    if (this.homeShown) this.showHome();
  }

  /** Every placed dog is drawn again, as the selected breed. */
  rebuildDogs(): void {
    const model = this.model;
    if (!model || !this.board) return;
    for (const p of model.board.placed) this.board.clearDog(p);
    this.levels.refresh();
  }

  rebuildHud(): void {
    const hud = this.hud;
    if (!hud?.node.isValid || !this.model) return;
    hud.build(this.layout, this.services.save.getSelectedDog(), this.hudCallbacks());
    this.levels.pushLevelToHud();
    hud.setAdState(this.tools.adBarState());
    this.levels.refresh();
  }

  /** Wipes the save, the daily cache and the photo, then starts the game again as new. */
  resetToFreshInstall(): void {
    this.resetting = true;
    this.levels.endTutorial();
    this.services.save.resetToFresh();
    this.services.store.remove(DAILY_CACHE_KEY);
    this.services.customAvatar.clear();
    restartGame();
  }

  onResize(): void {
    this.cancelApplyResize();
    this.cancelApplyResize = this.node.after(RESIZE_DEBOUNCE_SECONDS, () => {
      this.layout.refresh(this.node);
      this.rebuildUi();
    });
  }

  /**
   * Destroys and rebuilds every view around the same model: board, marks, score, combo, hearts,
   * the ended state with its panel and the tutorial's step all carry over; no entrance plays.
   */
  rebuildUi(): void {
    const model = this.model;
    if (!model) return;
    this.tools.dismissHint();
    if (this.tutorial) this.tutorial.guide = undefined; // destroyed with the overlay
    clearSpeechBubbles();
    const wasHome = this.homeShown;
    clearChildren(this.gameRoot);
    this.overlayRoot = undefined;
    this.homeScreen = undefined;
    this.rulesOpen = false;
    this.fitToScreen();
    this.buildUi();
    this.levels.showLevel(model.level, { keep: model });
    this.hud?.setAdState(this.tools.adBarState());
    if (wasHome) this.showHome();
    else if (this.levelEnded) this.play.reshowResult();
    else if (this.tutorial) this.levels.showTutorialStep();
    this.showRulesIfUnseen();
  }

  /** Every 5 s: after 20 s without input, now and then a sniff or a soft bark. */
  idleTick(): void {
    const model = this.model;
    if (this.homeShown || this.levelEnded || this.activeHint || !model) return;
    if (model.board.placed.length === 0) return;
    if (this.nowMs() - this.lastInputAt < IDLE_AFTER_MS) return;
    this.lastInputAt = this.nowMs();
    const r = this.random();
    if (r < 0.1) this.services.audio.play('sniff');
    else if (r < 0.15) this.services.audio.play('bark_soft');
  }

  /** Stops listening and saves the level in progress (unless the game is being reset). */
  onDestroy(): void {
    this.resizeUnsubscribe();
    this.cancelApplyResize();
    this.localeUnsubscribe();
    this.adsUnsubscribe();
    clearSpeechBubbles();
    this.levels.persistProgress(); // writes nothing while a reset is under way
  }

  /** Marks player input now (board, tools, entering the game), for the idle sounds. */
  touch(): void {
    this.lastInputAt = this.nowMs();
  }

  /** World position of a node's origin. */
  worldOf(node: Node): Point {
    return toWorld(node);
  }

  /** The board's top edge in the game root's coordinates. */
  boardTopY(): number {
    const size = this.model?.level.size ?? 0;
    return this.layout.boardCenterY + (size * (this.board?.cellPx ?? 0)) / 2;
  }

  private nowMs(): number {
    return clock.now() * 1000;
  }

  private sendReady(): void {
    if (!this.options.native) return;
    try {
      this.options.bridge?.send('app:ready', '');
    } catch {
      // the host is outside the game; a failed signal changes nothing here
    }
  }

  private showRulesIfUnseen(): void {
    const { save } = this.services;
    if (save.isRulesSeen() || this.rulesOpen) return;
    this.rulesOpen = true;
    showRulesCard(this.overlay(), this.layout, () => {
      this.rulesOpen = false;
      save.setRulesSeen(true);
      if (!this.tutorial && !this.levelEnded && !this.homeShown) this.levels.scheduleTutorial(0);
    });
  }
}
