// The seeded battle that the browser test plays in Chromium and headless and compares: the same
// start, the same steps, one digest of the contacts and hit points. Test support: nothing in the
// game calls it.
import { assetManager, director, type Asset, type Node } from '../engine';
import { CreaturePhase, SeaBackground } from '../battle/core/scene/SeaBackground';
import { CollisionSystem } from '../battle/core/collision/CollisionSystem';
import type { ColliderProxy } from '../battle/core/collision/ColliderProxy';
import { groupNameOfBit } from '../battle/core/collision/collisionBits';
import battleContext, { BattleContext } from '../battle/core/context/BattleContext';
import { layerObjects } from '../battle/core/layers/layerObjects';
import type { UI_Game } from '../battle/core/view/UI_Game';
import { Monster } from '../battle/units/enemies/Monster';
import { WeaponUnit } from '../battle/units/weapons/WeaponUnit';
import { BundleNames } from '../framework/constants/BundleType';
import uiManager from '../framework/ui/UIManager';
import { bagCanStart, bagOf, outfitAndStart } from '../outfitting/bag/bagAutoPlay';

/** What the two backends compare after the same steps. */
export interface BattleDigest {
  /** Steps since Start. */
  steps: number;
  /**
   * Every contact seen after a step of the run, one line per pair of sides (group, node name and
   * position) with the number of steps it was seen after, sorted.
   */
  contacts: string[];
  /** One line per enemy and weapon unit, in layer order: name, position and hit points. */
  units: string[];
  /** A hash of the lines above. */
  digest: string;
}

/** The bundles whose assets a battle loads as it goes. */
const BATTLE_BUNDLES = [BundleNames.game, BundleNames.effect, BundleNames.audio];
/** Where the wall clock stands at Start: both sides then read the same times. */
const WALL_AT_START_MS = 1_767_225_600_000;
/** The wall clock and game time at the digest's Start, for the time after its battle. */
let wallBeforeStart: { at: number; base: number } | null = null;

const battleView = (): UI_Game | null => uiManager.getView('game', 'UI_Game') as UI_Game | null;

let startFrame = 0;
/** Contact lines of the run, with the steps each was seen after. */
const seen = new Map<string, number>();
/** Kept so that nothing loaded for the run is freed and fetched again in the middle of it. */
const held: Asset[] = [];

/**
 * Every asset of the battle's bundles, loaded ahead: in the browser a first load takes a fetch of
 * real time, headless none, so a load in the middle of the run would land on another frame.
 * Answers whether the outfitting screen takes Start.
 */
export async function prepareDigestBattle(): Promise<boolean> {
  for (const name of held.length === 0 ? BATTLE_BUNDLES : []) {
    const bundle = assetManager.getBundle(name) ?? (await assetManager.loadBundle(name));
    for (const asset of (await bundle?.loadDir('')) ?? []) held.push(asset.addRef());
  }
  return bagCanStart(battleView()?.bagNode);
}

/**
 * Sets the wave, seeds the random source, sets the sea going again and the wall clock to game time,
 * rolls the staging row again (the first roll came after a boot of its own length), places the
 * pieces where they first fit, with a piece of each of `weapons` beside them, and taps Start.
 * Answers whether the wave started.
 */
export function startDigestBattle(seed: number, wave = 1, weapons: readonly number[] = []): boolean {
  const bagNode = battleView()?.bagNode;
  const view = bagOf(bagNode);
  if (!view || !bagCanStart(bagNode)) return false;
  battleContext.wave = wave;
  director.random.seed(seed);
  startFrame = director.frameCount;
  restartSea(battleView()?.mapNode ?? null);
  const base = director.clock.gameTimeMs;
  wallBeforeStart = { at: director.clock.now(), base };
  director.clock.setWallSource(() => WALL_AT_START_MS + director.clock.gameTimeMs - base);
  view.staging.rollStaging(3);
  for (const id of weapons) view.staging.addPieceRecord(id, 0, true);
  if (!outfitAndStart(bagNode)) return false;
  startFrame = director.frameCount;
  seen.clear();
  return true;
}

/**
 * The sea draws on the one random source too, from the frame its view came (shadows one a frame,
 * the visiting creature on its own clock): set going again, it draws the same on both sides.
 */
function restartSea(map: Node | null): void {
  const sea = map?.getComponent(SeaBackground);
  if (!map || !sea) return;
  map.active = false;
  // Placed again as the sea comes back; those already placed would each draw as they come back too.
  for (const layer of [sea.shadowNode, sea.bobbingNode])
    for (const child of [...(layer?.children ?? [])]) {
      child.removeFromParent();
      child.destroy();
    }
  sea.creaturePhase = CreaturePhase.spawn;
  if (sea.creature) sea.creature.opacity = 0;
  map.active = true;
}

/**
 * After every step of the run: the live contacts are noted, and a level-up's buff pick takes its
 * first card, as the sim does.
 */
export function afterDigestStep(): void {
  CollisionSystem.instance.forEachContact(noteContact);
  const pick = uiManager.getView('game', 'UI_GameWord') as {
    onSelectItem?(e: unknown, d: string): void;
  } | null;
  pick?.onSelectItem?.(null, '1');
}

const round = (v: number): string => (Math.round(v * 100) / 100).toFixed(2);

/** Local positions: a world position read here would bring world matrices up to date that the run left for later. */
function sideOf(p: ColliderProxy): string {
  const node = p.collider?.node;
  if (!node) return groupNameOfBit(p.group);
  return `${groupNameOfBit(p.group)}:${node.name}@${round(node.x)},${round(node.y)}`;
}

/** 32-bit FNV-1a of the lines, as hex. */
function hashLines(lines: readonly string[]): string {
  let h = 0x811c9dc5;
  for (const line of lines) {
    for (let i = 0; i < line.length; i++) h = Math.imul(h ^ line.charCodeAt(i), 0x01000193);
    h = Math.imul(h ^ 10, 0x01000193);
  }
  return (h >>> 0).toString(16).padStart(8, '0');
}

function noteContact(a: ColliderProxy, b: ColliderProxy): void {
  const [x, y] = [sideOf(a), sideOf(b)].sort();
  const line = `${x} | ${y}`;
  seen.set(line, (seen.get(line) ?? 0) + 1);
}

let leftAtTeardown: string[] | null = null;

/**
 * From now on, what the next teardown (`BattleContext.leaveBattle`, on the way back to the hall)
 * leaves in the battle layers is kept for `layersLeftAtTeardown`: read there, before the closing
 * battle view takes its layers with it at the end of the frame.
 */
export function watchTeardown(): void {
  leftAtTeardown = null;
  const leave = BattleContext.prototype.leaveBattle;
  battleContext.leaveBattle = function (this: BattleContext): void {
    const layers = this.battleLayers;
    leave.call(this);
    leftAtTeardown = layers ? layerObjects(layers) : null;
    delete (this as Partial<BattleContext>).leaveBattle;
    restoreWallClock();
  };
}

/**
 * After the battle the wall clock goes on from where it stood at Start: the hall reads the shop's
 * reset time from it, which a clock a year behind would take for one set back.
 */
function restoreWallClock(): void {
  const before = wallBeforeStart;
  if (!before) return;
  wallBeforeStart = null;
  director.clock.setWallSource(() => before.at + director.clock.gameTimeMs - before.base);
}

/** The objects the last watched teardown left in the layers; null before one ran. */
export function layersLeftAtTeardown(): string[] | null {
  return leftAtTeardown;
}

/** The objects standing in the running battle's layers now. */
export function layersNow(): string[] {
  const layers = battleContext.battleLayers;
  return layers ? layerObjects(layers) : [];
}

export function battleDigest(): BattleDigest {
  const contacts = [...seen].map(([line, n]) => `${line} ×${n}`).sort();
  const units: string[] = [];
  for (const n of battleContext.getAliveMonsters()) {
    const s = n.getComponent(Monster)?.stats;
    if (s) units.push(`enemy ${n.name}@${round(n.x)},${round(n.y)} ${round(s.hp)}/${round(s.maxHp)}`);
  }
  for (const n of battleContext.getWeapons()) {
    const u = n.getComponent(WeaponUnit);
    if (u) units.push(`unit ${n.name}@${round(n.x)},${round(n.y)} ${round(u.maxHp() - u.damageTaken)}`);
  }
  return {
    steps: director.frameCount - startFrame,
    contacts,
    units,
    digest: hashLines([...contacts, '', ...units]),
  };
}
