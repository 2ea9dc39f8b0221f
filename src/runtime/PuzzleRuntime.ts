// The game's one component, the hub of the runtime: it starts the game, composes the concerns
// (levels and tutorial, play, tools, home, daily, debug), hands each the narrow things it needs,
// switches between home and play, opens the panels, rebuilds every view on a resize, a language
// change or a new configuration, and answers read-only questions about the game. Each concern
// owns its own state; the hub keeps only the time of the last input and whether the rules card
// is open. Home is built from the code loaded at start; the play screen (with the play loop and
// the tools), the panels and the debug panel come on demand (see RuntimeChunks).
import { clock } from '../engine/Clock';
import { languageCode, localNow, random as uniform } from '../engine/Device';
import { afterFirstFrame, afterIdle, inTasks } from '../engine/Idle';
import type { NativeBridge } from '../engine/NativeBridge';
import type { Node } from '../engine/Node';
import { onCanvasResize, restartGame } from '../engine/Screen';
import type { BreedId } from '../data/DogDefinition';
import { pickLocale } from '../data/Locales';
import { TUTORIAL_ART } from '../game/Tutorial';
import { DAILY_CACHE_KEY } from '../services/DailyService';
import { sendAppReady } from '../services/NativeEvents';
import { AVATAR_ART, avatarById } from '../ui/assets/Avatars';
import { BONE_ART } from '../ui/play/BoneCounter';
import type { HudCallbacks } from '../ui/play/GameHUD';
import { HUD_ART } from '../ui/play/HudArt';
import { HOME_ART } from '../ui/home/HomeScreen';
import { showBoneHelp } from '../ui/home/HomePopups';
import { preloadEffects } from '../ui/kit/Effects';
import { clearSpeechBubbles } from '../ui/play/LiveBubbles';
import { showRulesCard } from '../ui/play/RulesCard';
import { provideUiContext } from '../ui/kit/UiContext';
import { startAccessible } from '../ui/kit/AccessStart';
import type { GameServices } from './GameServices';
import { RuntimeDaily } from './RuntimeDaily';
import {
  runtimeChunks,
  type PanelsModule,
  type PlayModule,
  type RuntimeChunks,
} from './RuntimeChunks';
import { RuntimeHome } from './RuntimeHome';
import { RuntimeLevels } from './RuntimeLevels';
import type { RuntimePlay } from './RuntimePlay';
import { RuntimeSaveNotice } from './RuntimeSaveNotice';
import type { RuntimeScreens } from './RuntimeScreens';
import { RuntimeStage } from './RuntimeStage';
import type { RuntimeTools } from './RuntimeTools';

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
  chunks?: RuntimeChunks; // the code fetched on demand
}

export class PuzzleRuntime {
  readonly stage: RuntimeStage; // the node layers and views
  readonly levels: RuntimeLevels;
  readonly home: RuntimeHome;
  readonly dailyChallenge: RuntimeDaily;
  readonly saveNotice: RuntimeSaveNotice;
  readonly random: () => number;
  readonly now: () => Date;
  readonly chunks: RuntimeChunks;

  private readonly screens: RuntimeScreens; // what the concerns may ask of the hub
  private lastInputAt = clock.now() * 1000; // game time in ms of the last input, tool use or entry
  private rulesOpen = false; // the how-to-play card is on screen
  private panelWaiting = false; // a panel or play is opening once its pictures or code are in
  private playLoad: Promise<void> | undefined; // the play screen's code coming and its build
  private playBuilt = false; // the play screen and its level are built
  private playHurried = false; // a way into play waits on the build
  private hurryPlay: () => void = () => undefined; // runs the build's steps left at once
  private inPlay: { play: RuntimePlay; tools: RuntimeTools } | undefined; // from the play code
  private localeUnsubscribe: () => void = () => undefined;
  private accessUnsubscribe: () => void = () => undefined; // the page's language following ours
  private adsUnsubscribe: () => void = () => undefined;
  private saveNoticeUnsubscribe: () => void = () => undefined;
  private resizeUnsubscribe: () => void = () => undefined;
  private cancelApplyResize: () => void = () => undefined;

  constructor(
    readonly node: Node, // the component's node; the UI context is provided on it
    readonly services: RuntimeServices,
    private readonly options: RuntimeOptions = {},
  ) {
    this.random = options.random ?? uniform;
    this.now = options.now ?? localNow;
    this.chunks = options.chunks ?? runtimeChunks();
    provideUiContext(node, services);
    const stage = new RuntimeStage(node);
    this.stage = stage;
    const screens: RuntimeScreens = {
      homeShown: () => this.homeShown,
      showHome: () => this.showHome(),
      enterGame: () => this.enterGame(),
      whenPlay: (fn) => this.whenPlay(fn),
      openLevelSelect: () => this.openLevelSelect(),
      openProfile: () => this.openProfile(),
      openSettings: () => this.openSettings(),
      resetToFreshInstall: () => this.resetToFreshInstall(),
    };
    this.screens = screens;
    this.levels = new RuntimeLevels({
      services,
      stage,
      onCell: (tap) => this.play.onCell(tap),
      isEnded: () => this.inPlay?.play.hasEnded ?? false,
      dropEnd: () => this.inPlay?.play.reset(),
      dismissHint: () => void this.inPlay?.tools.dismissHint(),
      homeShown: () => this.homeShown,
      rulesOpen: () => this.rulesOpen,
      paidHintOn: (levelId) => this.inPlay?.tools.paidHintOn(levelId),
      restorePaidHint: (levelId, key) => this.tools.restorePaidHint(levelId, key),
    });
    this.dailyChallenge = new RuntimeDaily({
      services,
      node,
      now: this.now,
      levels: this.levels,
      screens,
    });
    this.saveNotice = new RuntimeSaveNotice({ services, stage });
    this.home = new RuntimeHome({
      services,
      stage,
      levels: this.levels,
      daily: this.dailyChallenge,
      screens,
    });
  }

  get homeShown(): boolean {
    return this.home.shown;
  }

  /** The play loop; reached only once the play screen is built (see `whenPlay`). */
  get play(): RuntimePlay {
    if (!this.inPlay) throw new Error('the play screen is not built');
    return this.inPlay.play;
  }

  /** The tools; reached only once the play screen is built. */
  get tools(): RuntimeTools {
    if (!this.inPlay) throw new Error('the play screen is not built');
    return this.inPlay.tools;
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
    this.stage.fitToScreen();
    await catalog.load();
    const breed = save.getSelectedDog();
    const avatar = avatarById(save.getProfile().avatar)?.sprite;
    assets.prefetch(AVATAR_ART); // the profile's grid; home shows only the chosen one
    await Promise.all([
      text.ready(), // the player's language table, when it is not English
      dogs.preloadStills(breed),
      dogs.preloadAnimations(breed),
      preloadEffects(assets),
      assets.loadMany([
        ...PLAY_ART,
        ...HOME_ART,
        ...HUD_ART,
        ...BONE_ART,
        ...TUTORIAL_ART,
        ...(avatar ? [avatar] : []),
      ]),
      this.services.customAvatar.load(),
    ]);
    if (!this.node.isValid) return;
    this.stage.fitToScreen(); // the screen may have turned while the files loaded
    this.accessUnsubscribe = startAccessible(this.node, this.services);
    this.showHome();
    this.saveNoticeUnsubscribe = this.saveNotice.watch();
    this.node.after(0, () => this.sendReady());
    // A locked card reads the same whatever the day holds: its day (and the code that checks it)
    // is asked for in the first idle moment once the first frame is on screen.
    const refresh = (): void => void (this.node.isValid && this.dailyChallenge.refresh());
    if (save.isDailyUnlocked()) refresh();
    else afterFirstFrame(() => afterIdle(0, refresh));
    void this.services.remoteConfig.refresh().then((changed) => {
      if (changed && this.node.isValid) this.rebuildUi();
    });
    this.showRulesIfUnseen();
    this.localeUnsubscribe = text.onChange(() => this.rebuildUi());
    this.adsUnsubscribe = ads.onChange(() => this.stage.hud?.setAdState(this.tools.adBarState()));
    this.resizeUnsubscribe = onCanvasResize(() => this.onResize());
    this.node.every(IDLE_TICK_SECONDS, () => this.idleTick());
  }

  /**
   * The play screen: its code fetched (a chunk of its own) and the game layer built under home
   * with the level to continue. Started once, by the prefetch after start-up or by the first way
   * into play; a failed fetch is tried again by the next.
   */
  loadPlay(): Promise<void> {
    this.playLoad ??= this.chunks.play.fetch().then(
      (code) => this.buildPlay(code),
      (error: unknown) => {
        this.playLoad = undefined;
        throw error;
      },
    );
    return this.playLoad;
  }

  /** The build in two tasks (the loops and the views, then the level) so that neither holds the
   * page long, home staying on top after each; a way into play taken meanwhile hurries the rest
   * into its own task. */
  private buildPlay(code: PlayModule): Promise<void> {
    const underHome = (step: () => void) => () => {
      step();
      if (this.inPlay && this.homeShown) this.home.raise();
    };
    const steps = inTasks(
      [
        underHome(() => this.buildPlayViews(code)),
        underHome(() => {
          this.buildPlayLevel();
          this.playBuilt = this.inPlay !== undefined;
        }),
      ],
      this.playHurried,
    );
    this.hurryPlay = () => steps.hurry();
    return steps.done;
  }

  private buildPlayViews(code: PlayModule): void {
    if (!this.node.isValid || this.inPlay) return;
    const { services, stage, levels, screens } = this;
    const touch = (): void => this.touch();
    const play = new code.RuntimePlay({
      services,
      stage,
      levels,
      screens,
      random: this.random,
      touch,
      closeHint: () => this.tools.dismissHint(),
      dailyPaid: (paid) => this.dailyChallenge.celebrateNextHome(paid),
    });
    const tools = new code.RuntimeTools({ services, stage, levels, play, touch });
    this.inPlay = { play, tools };
    this.buildUi();
  }

  /** The level to continue, into the views (built again if a rebuild cleared them meanwhile). */
  private buildPlayLevel(): void {
    if (!this.node.isValid || !this.inPlay || this.levels.model) return;
    if (!this.stage.board?.node.isValid) this.buildUi();
    const { save, catalog } = this.services;
    this.levels.loadLevelAt(catalog.clampIndex(save.get().currentLevel - 1), { resume: true });
  }

  /** Runs `fn` once the game layer is built: at once when it is, else when it is (see
   * `openWhenLoaded`), the build hurried. */
  whenPlay(fn: () => void): void {
    if (this.playBuilt) return fn();
    this.openWhenLoaded(this.loadPlay(), fn);
    this.playHurried = true;
    this.hurryPlay();
  }

  /** The HUD, the board and the debug button, for the level built next. */
  private buildUi(): void {
    const { save } = this.services;
    this.stage.buildViews(this.chunks.play.get(), save.getSelectedDog(), this.hudCallbacks());
    this.stage.hud?.setBones(save.getBones());
    this.stage.hud?.setAdState(this.tools.adBarState());
    this.buildDebug();
  }

  /** The "DBG" button, for an install whose configuration allows it; its code comes on demand. */
  private buildDebug(): void {
    if (this.services.remoteConfig.get('debug') !== true) return;
    void this.chunks.debug.fetch().then(({ createDebugPanel, debugCallbacks }) => {
      const { stage, levels, screens, services } = this;
      const root = stage.gameRoot;
      if (!root?.isValid || stage.debugPanel?.node.isValid) return;
      const callbacks = debugCallbacks({ services, stage, levels, screens });
      stage.attachDebug(createDebugPanel(root, stage.layout, callbacks));
      levels.pushLevelToHud(); // the level it tells of
    });
  }

  hudCallbacks(): HudCallbacks {
    // While a level has ended only its result panel leads on (the HUD stays pressable).
    const inPlay = (fn: () => void) => () => {
      if (!this.play.hasEnded) fn();
    };
    return {
      onBack: inPlay(() => this.showHome()),
      onSettings: inPlay(() => this.openSettings()),
      onAnswer: () => this.tools.onAnswer(),
      onHint: () => this.tools.onHint(),
      onBones: () => void showBoneHelp(this.stage.overlay(), this.stage.layout),
      onWatchAd: () => this.tools.onWatchAd(),
    };
  }

  /** The home screen, built anew over the hidden game layer (the level stays loaded). */
  showHome(): void {
    this.inPlay?.tools.dismissHint();
    this.levels.endTutorial();
    clearSpeechBubbles();
    this.levels.persistProgress();
    this.home.show();
  }

  /** Leaves the home screen for the game layer. */
  enterGame(): void {
    if (!this.homeShown) return;
    this.home.close();
    this.touch();
    this.stage.setGameLayerVisible(true);
    this.levels.playEntrance(true);
  }

  openSettings(): void {
    this.withPanels(({ showSettingsPanel }) =>
      showSettingsPanel(this.stage.overlay(), this.stage.layout, {
        onRestartLevel: () => this.whenPlay(() => this.levels.onRestart()),
        onLevelSelect: () => this.openLevelSelect(),
        onDogCollection: () => this.openDogCollection(),
        onPatternModeChanged: (on) => this.stage.board?.setPatternMode(on),
      }),
    );
  }

  /** The profile over home, once its avatars are in; a confirmed change shows on the home screen
   * built anew. */
  openProfile(): void {
    this.services.audio.play('ui_click');
    this.openWhenLoaded(this.withCode(this.services.assets.loadMany(AVATAR_ART)), () =>
      this.chunks.panels.get().showProfilePanel(this.stage.overlay(), this.stage.layout, () => {
        if (this.homeShown) this.showHome();
      }),
    );
  }

  openLevelSelect(): void {
    const { stage, levels } = this;
    const levelsList = this.services.catalog.all();
    this.withPanels(({ showLevelSelect }) =>
      showLevelSelect(stage.overlay(), stage.layout, levelsList, levels.index, (i) =>
        this.whenPlay(() => {
          levels.persistProgress();
          levels.loadLevelAt(i, { resume: true });
          this.enterGame();
        }),
      ),
    );
  }

  /** My dogs, once every breed's head is in. */
  openDogCollection(): void {
    const { stage } = this;
    this.openWhenLoaded(this.withCode(this.services.dogs.preloadStills()), () =>
      this.chunks.panels
        .get()
        .showDogCollection(stage.overlay(), stage.layout, (breed) => void this.dogChanged(breed)),
    );
  }

  /** Opens a panel once the pictures it draws are in (on the next microtask when they already
   * are); taps asking for a panel meanwhile are ignored. */
  private openWhenLoaded(pictures: Promise<unknown>, open: () => void): void {
    if (this.panelWaiting) return;
    this.panelWaiting = true;
    pictures.then(
      () => {
        this.panelWaiting = false;
        if (this.node.isValid) open();
      },
      (error: unknown) => {
        this.panelWaiting = false; // the code could not be fetched: the next tap tries again
        console.warn('could not open', error);
      },
    );
  }

  /** `pictures` and the panels' code, both in. */
  private withCode(pictures: Promise<unknown>): Promise<unknown> {
    return Promise.all([pictures, this.chunks.panels.fetch()]);
  }

  /** Opens a panel that draws no pictures of its own: at once when the panels' code is in. */
  private withPanels(open: (panels: PanelsModule) => void): void {
    const panels = this.chunks.panels.loaded;
    if (panels) open(panels);
    else this.openWhenLoaded(this.chunks.panels.fetch(), () => open(this.chunks.panels.get()));
  }

  /** After another dog was picked: its clips load, then the board's dogs and the HUD show it. */
  async dogChanged(breed: BreedId): Promise<void> {
    await this.services.dogs.preloadAnimations(breed);
    if (!this.node.isValid || this.services.save.getSelectedDog() !== breed) return;
    this.stage.board?.setBreed(breed);
    this.rebuildDogs();
    this.rebuildHud();
    if (this.homeShown) this.showHome();
  }

  /** Every placed dog is drawn again, as the selected breed. */
  private rebuildDogs(): void {
    const model = this.levels.model;
    const board = this.stage.board;
    if (!model || !board) return;
    for (const p of model.board.placed) board.clearDog(p);
    this.levels.refresh();
  }

  private rebuildHud(): void {
    const hud = this.stage.hud;
    if (!hud?.node.isValid || !this.levels.model) return;
    hud.build(this.stage.layout, this.services.save.getSelectedDog(), this.hudCallbacks());
    this.levels.pushLevelToHud();
    hud.setAdState(this.tools.adBarState());
    this.levels.refresh();
  }

  /** Wipes the save, the daily cache and the photo, then starts the game again as new. */
  resetToFreshInstall(): void {
    this.levels.stopSaving();
    this.levels.endTutorial();
    this.services.save.resetToFresh();
    this.services.store.remove(DAILY_CACHE_KEY);
    this.services.customAvatar.clear();
    restartGame();
  }

  onResize(): void {
    this.cancelApplyResize();
    this.cancelApplyResize = this.node.after(RESIZE_DEBOUNCE_SECONDS, () => this.rebuildUi());
  }

  /**
   * Destroys and rebuilds every view around the same model: board, marks, score, combo, hearts,
   * the ended state with its panel and the tutorial's step all carry over; no entrance plays.
   */
  rebuildUi(): void {
    const model = this.levels.model;
    const wasHome = this.homeShown;
    if (!model && !wasHome) return; // not started yet
    this.inPlay?.tools.dismissHint();
    this.levels.forgetGuide(); // destroyed with the overlay
    clearSpeechBubbles();
    this.stage.clear();
    this.home.forget();
    this.rulesOpen = false;
    this.stage.fitToScreen();
    if (model) {
      this.buildUi();
      this.levels.showLevel(model.level, { keep: model });
    }
    if (wasHome) this.showHome();
    else if (this.play.hasEnded) this.play.reshowResult();
    else if (this.levels.tutorialRunning) this.levels.showTutorialStep();
    this.showRulesIfUnseen();
  }

  /** Every 5 s: after 20 s without input, now and then a sniff or a soft bark. */
  idleTick(): void {
    const model = this.levels.model;
    if (this.homeShown || !model || this.play.hasEnded || this.tools.hintOpen) return;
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
    this.accessUnsubscribe();
    this.adsUnsubscribe();
    this.saveNoticeUnsubscribe();
    clearSpeechBubbles();
    this.levels.persistProgress(); // writes nothing while a reset is under way
  }

  /** Marks player input now (board, tools, entering the game), for the idle sounds. */
  touch(): void {
    this.lastInputAt = this.nowMs();
  }

  private nowMs(): number {
    return clock.now() * 1000;
  }

  private sendReady(): void {
    if (this.options.native) sendAppReady(this.options.bridge ?? null);
  }

  private showRulesIfUnseen(): void {
    const { save } = this.services;
    if (save.isRulesSeen() || this.rulesOpen) return;
    this.rulesOpen = true;
    showRulesCard(this.stage.overlay(), this.stage.layout, () => {
      this.rulesOpen = false;
      save.setRulesSeen(true);
      const inPlay = !this.homeShown && !this.play.hasEnded;
      if (!this.levels.tutorialRunning && inPlay) this.levels.scheduleTutorial(0);
    });
  }
}
