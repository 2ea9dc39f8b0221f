// A runtime on a test root: an in-memory store and save, the English texts, the first shipped
// levels, the simulated advert provider on the game clock, and sound and haptics that record
// what they were asked to play. Tests drive it with the manual clock and the board's touches.
import { readFileSync } from 'node:fs';
import { clock } from '../../engine/Clock';
import { MemoryStore } from '../../engine/KeyValueStore';
import { Node, type Node as NodeType } from '../../engine/Node';
import { TouchRouter } from '../../engine/Touch';
import { LevelCatalog } from '../../game/LevelCatalog';
import type { Level, Position } from '../../puzzle';
import { DailyService } from '../../services/DailyService';
import { deviceDaily, type PayloadMaker } from '../../services/DeviceDaily';
import { MockAdsProvider, type MockAdsMode } from '../../services/MockAdsProvider';
import { RemoteConfig } from '../../services/RemoteConfig';
import { RewardedAds } from '../../services/RewardedAds';
import type { Transport } from '../../services/XhrTransport';
import { SaveManager } from '../../data/SaveManager';
import { AssetCache } from '../../ui/assets/AssetCache';
import { DogAssets } from '../../ui/assets/DogAssets';
import { createTestUi } from '../../ui/testing/testUiContext';
import { toWorld } from '../../ui/kit/WorldSpace';
import { PuzzleRuntime, type RuntimeServices } from '../PuzzleRuntime';
import { loadAllChunks, type RuntimeChunks } from '../RuntimeChunks';

const levelsFile = new URL('../../../resources/data/levels.json', import.meta.url);
export const SHIPPED_LEVELS = JSON.parse(readFileSync(levelsFile, 'utf8')) as Level[];

export interface Harness {
  runtime: PuzzleRuntime;
  services: RuntimeServices;
  store: MemoryStore;
  sounds: string[]; // every cue asked for, in order
  haptics: string[];
  interrupted: boolean[]; // every setInterrupted call
}

export interface HarnessOptions {
  store?: MemoryStore; // a store from an earlier run (a restart of the game)
  levels?: readonly Level[];
  adsMode?: MockAdsMode | null; // null: no advert provider
  random?: () => number;
  systemLanguage?: string; // the device's language, English by default
  transport?: Transport; // the web service; offline by default
  now?: () => Date; // the local wall clock
  makeDaily?: PayloadMaker; // makes the day on the device when the service fails; none by default
  chunks?: RuntimeChunks; // the code fetched on demand; the build's chunks by default
  startupOver?: Promise<void>; // when the pictures later screens show may load; at once by default
}

const offline: Transport = () => Promise.resolve({ ok: false, error: 'network error' });

export function createHarness(options: HarnessOptions = {}): Harness {
  const store = options.store ?? new MemoryStore();
  const save = new SaveManager(store);
  const assets = new AssetCache(options.startupOver);
  const dogs = new DogAssets(assets, undefined, undefined, options.startupOver);
  const { root, context } = createTestUi({ save, assets, dogs });
  const levels = options.levels ?? SHIPPED_LEVELS.slice(0, 12);
  const provider =
    options.adsMode === null
      ? null
      : new MockAdsProvider(clock, options.adsMode ?? 'reward', () => 0);
  const ads = new RewardedAds(
    provider,
    { initOptions: { adUnitId: 'a', testAdUnitId: 't', forceTestAds: true, testDeviceIds: [] } },
    clock,
    () => 0,
  );
  const rand = options.random ?? ((): number => 0.99);
  const madeHere = options.makeDaily ? deviceDaily(options.makeDaily) : null;
  const sounds: string[] = [];
  const haptics: string[] = [];
  const interrupted: boolean[] = [];
  const services: RuntimeServices = {
    ...context,
    store,
    catalog: new LevelCatalog(
      () => Promise.resolve(levels),
      () => undefined,
    ),
    remoteConfig: new RemoteConfig(offline, store, ''),
    ads,
    daily: options.transport
      ? new DailyService(options.transport, store, 'https://service.test', madeHere)
      : new DailyService(offline, store, '', madeHere),
  };
  // Sound and haptics record what the game asks of them.
  const { audio } = context;
  audio.play = (cue) => void sounds.push(cue);
  audio.maybe = (cue, chance) => {
    if (rand() < chance) sounds.push(cue);
  };
  audio.playVictoryVoice = (breed) => void sounds.push(`voice:${breed}`);
  audio.setInterrupted = (on) => void interrupted.push(on);
  context.haptics.play = (pattern) => void haptics.push(pattern);
  const node = root.addChild(new Node('Puzzle')).setSize(750, 1334);
  const runtime = new PuzzleRuntime(node, services, {
    systemLanguage: options.systemLanguage ?? 'en',
    random: rand,
    now: options.now,
    chunks: options.chunks,
  });
  return { runtime, services, store, sounds, haptics, interrupted };
}

/** Starts the runtime, lets the start-up's waits finish and builds the play screen under home,
 * with every chunk of code in, so that what follows runs without waits. */
export async function started(h: Harness): Promise<Harness> {
  await h.runtime.start();
  await loadAllChunks(h.runtime.chunks);
  await h.runtime.loadPlay();
  return h;
}

/** A board input as the board view reports it. */
export function tap(h: Harness, cell: Position, intent: 'MARK' | 'PLACE' = 'MARK'): void {
  h.runtime.play.onCell({ cell, intent });
}

export const at = (row: number, column: number): Position => ({ row, column });

/** A press released where it began, on whatever node takes touches at that world point. */
export function pressAt(h: Harness, world: { x: number; y: number }): void {
  let top: NodeType = h.runtime.node;
  while (top.parent) top = top.parent;
  const router = new TouchRouter(top);
  router.down(1, world.x, world.y);
  router.up(1, world.x, world.y);
}

/** Presses the centre of a node, as a finger would. */
export function pressNode(h: Harness, node: NodeType): void {
  pressAt(h, toWorld(node));
}

/** Every node of that name at or below `node`, in drawing order. */
export function findAll(node: NodeType, name: string): NodeType[] {
  const found = node.name === name ? [node] : [];
  for (const child of node.children) found.push(...findAll(child, name));
  return found;
}

/** Presses the home screen's continue button: into play. */
export function pressContinue(h: Harness): void {
  const button = h.runtime.home.screen?.find('ContinueButton');
  if (!button) throw new Error('no home screen with a continue button');
  pressNode(h, button);
}

/**
 * A started game on catalogue level n (1-based) with the how-to-play card and the daily's
 * announcement dismissed and, beyond level 1, the tutorial done; the player has pressed Continue
 * on the home screen and the board has come in (and a simulated advert loaded).
 */
export async function playing(n: number, options: HarnessOptions = {}): Promise<Harness> {
  const h = createHarness(options);
  h.services.save.setRulesSeen(true);
  if (n > 1) h.services.save.setTutorialDone();
  h.services.save.setCurrentLevel(n);
  h.services.save.setDailyIntroSeen();
  await started(h);
  pressContinue(h);
  clock.advance(2);
  h.sounds.length = 0;
  return h;
}
