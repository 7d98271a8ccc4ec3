import { director, type Node } from '../../../engine';
import LevelDataManager from '../../../data/save/LevelDataManager';
import { BattleState, GameMode } from '../../../framework/constants/Const_Game';
import { DebugSwitches } from '../../../framework/devtools/DebugSwitches';
import { EVENT_TYPE } from '../../../framework/core/EvenType';
import { EventMgr } from '../../../framework/core/EventManager';
import ListPoolRegistry from '../../../framework/core/ListPoolRegistry';
import { registerModule } from '../../../framework/core/ModuleRegistry';
import nodePools from '../../../framework/core/NodePoolRegistry';
import { ports } from '../../../framework/core/Ports';
import { Singleton } from '../../../framework/core/Singleton';
import { CommonUtils } from '../../../framework/utils/CommonUtils';
import { BattleLayerKind } from '../BattleEnums';
import type { BattleCamera } from '../camera/BattleCamera';
import { CollisionSystem } from '../collision/CollisionSystem';
import { writeBattleLog } from './battleLog';
import { KeptNodes, type BattleLayers } from '../layers/BattleLayers';
import { WorldPlaces } from './WorldPlaces';
import attributes from '../logic/AttributeCalculator';
import Logic_GameDataSearch from '../logic/Logic_GameDataSearch';
import type { TimedBuffType } from '../logic/TimedBuff';
import { HudComponent } from '../services/BattleInterface';
import { ProjectileComponent } from '../services/BattleProjectiles';
import { UnitComponent } from '../services/BattleUnits';
import {
  componentOf,
  type JoystickFace,
  type LevelTaskTrackerFace,
  type FacedComponent,
  type OffscreenIndicatorFace,
  type PlayerShipFace,
  type ShipSkillButtonFace,
  type WaveSpawnerFace,
  type WeaponMountLayerFace,
} from '../services/BattleFaces';

/** One aura source that reaches a receiving piece. */
export interface AuraSource {
  weaponId: number;
  level: number;
}

/** Endless-run reward: item id and count. */
export interface RewardEntry {
  id: number;
  count: number;
}

/** Wave results that the context applies. */
export const WaveResult = { victory: 1, waveCleared: 2, defeat: 3, restart: 4 } as const;

const FAR = 999999;
const GOLD = 1001;
const here = { x: 0, y: 0 };

/** World x, y of a node into `here` (no allocation). */
function worldXY(node: Node): { x: number; y: number } {
  return node.getWorldXY(here);
}

/**
 * The distance from a point to a node's world position into `measured.d`. The searches call it for
 * every node of a layer every frame: a returned number would be boxed, and Math.hypot's built-in
 * boxes its arguments.
 */
const measured = { d: 0.5 };
function measure(point: { x: number; y: number }, node: Node): void {
  const p = worldXY(node);
  const dx = p.x - point.x;
  const dy = p.y - point.y;
  measured.d = Math.sqrt(dx * dx + dy * dy);
}

/** The alive count's running total and limit: fields, so the visit needs no closure. */
const aliveCount = { n: 0, limit: 0 };
function countHostile(n: Node): boolean {
  const row = componentOf(n, UnitComponent.monster)?.monsterRow;
  if (row && row.isquisling === -1) aliveCount.n++;
  return aliveCount.n < aliveCount.limit;
}

/** The list kept for a layer kind, made on first use. */
function listOf(lists: Node[][], kind: number): Node[] {
  let list = lists[kind];
  if (!list) {
    list = [];
    lists[kind] = list;
  }
  return list;
}

/** The search list kept for a layer kind, made on first use. */
function keptOf(lists: KeptNodes[], kind: number): KeptNodes {
  let kept = lists[kind];
  if (!kept) {
    kept = new KeptNodes();
    lists[kind] = kept;
  }
  return kept;
}

/**
 * Inserts `item` at distance `d` among the `kept` nearest at the head of `out` (at most `count`,
 * nearest first); an equal distance goes after those already kept, so the earlier in list order
 * wins. Answers how many are kept now. Entries past those are left over from an earlier search: the
 * caller cuts `out` to size at the end, so the lists keep their storage from call to call.
 */
function keepNearest<T>(out: T[], dists: number[], kept: number, item: T, d: number, count: number): number {
  if (kept >= count && d >= dists[kept - 1]!) return kept;
  let i = Math.min(kept, count - 1);
  while (i > 0 && dists[i - 1]! > d) {
    if (i < count) {
      out[i] = out[i - 1]!;
      dists[i] = dists[i - 1]!;
    }
    i--;
  }
  out[i] = item;
  dists[i] = d;
  return Math.min(kept + 1, count);
}

/**
 * The one shared object of a running battle: which battle runs, its state, and the scene parts that
 * the battle view and the HUD hand over when they load. It ticks the entities of each layer, answers
 * the target queries, applies cleared and restarted waves, and tears a battle down.
 */
export class BattleContext extends Singleton {
  chapterId = 1;
  wave = 1;
  mode: GameMode = GameMode.chapter;
  readonly endlessLoopStartLevel = 11;
  readonly buffDraftAdLimitA = 10;
  readonly buffDraftAdLimitB = 3;
  readonly defaultRevives = 1;
  state: BattleState = BattleState.ready;
  camera: BattleCamera | null = null;
  battleLayers: BattleLayers | null = null;
  mainShip: PlayerShipFace | null = null;
  waveSpawner: WaveSpawnerFace | null = null;
  weaponMounts: WeaponMountLayerFace | null = null;
  inputBlocker: Node | null = null;
  taskTracker: LevelTaskTrackerFace | null = null;
  offscreenIndicator: OffscreenIndicatorFace | null = null;
  shipSkillButton: ShipSkillButtonFace | null = null;
  joystick: JoystickFace | null = null;
  hud: Node | null = null;
  mapNode: Node | null = null;
  endlessWaveNode: Node | null = null;
  auraMap: Map<number, AuraSource[]> = new Map();

  // Lists the per-frame ticks reuse, one per layer kind: a list shared by kinds of other sizes would
  // be cut down and grown again every frame, and each growth allocates.
  private readonly tickLists: Node[][] = [];
  private readonly weaponTickList: Node[] = [];
  /**
   * The searches' own lists, kept while their layer's tree stands still: a unit's tick runs
   * searches while the tick list is being walked, and each unit searches again.
   */
  private readonly searchLists: KeptNodes[] = [];
  /** Distances of the entries a plural nearest search keeps, in step with its result list. */
  private readonly nearestDistances: number[] = [];

  // ---- ticks ----

  tickMonsters(dt: number): void {
    for (const n of this.nodesOf(BattleLayerKind.mosterNode)) {
      componentOf(n, UnitComponent.monster)?.tick(dt);
    }
  }

  tickBullets(dt: number): void {
    for (const n of this.nodesOf(BattleLayerKind.bullettopNode)) {
      componentOf(n, ProjectileComponent.bullet)?.tick(dt);
    }
  }

  tickWeapons(dt: number): void {
    const weapons = this.battleLayers?.weaponNode?.children;
    if (!weapons) return;
    const list = this.weaponTickList;
    for (let i = 0; i < weapons.length; i++) list[i] = weapons[i]!;
    list.length = weapons.length;
    for (const n of list) componentOf(n, UnitComponent.weaponUnit)?.tick(dt);
  }

  tickEffects(dt: number): void {
    for (const n of this.nodesOf(BattleLayerKind.effectNode)) {
      componentOf(n, ProjectileComponent.battleEffect)?.tick(dt);
      componentOf(n, ProjectileComponent.attachedEffect)?.tick(dt);
    }
  }

  tickSceneEffects(dt: number): void {
    for (const n of this.nodesOf(BattleLayerKind.trailsparticlesNode)) {
      componentOf(n, ProjectileComponent.unitStreak)?.tick(dt);
      componentOf(n, ProjectileComponent.trailFollower)?.tick(dt);
    }
  }

  tickStageObjects(dt: number): void {
    for (const n of this.nodesOf(BattleLayerKind.builderNode)) {
      componentOf(n, UnitComponent.stageObject)?.tick(dt);
    }
  }

  /** Enemies tick their own turrets; the frame loop does not call this. */
  tickTurrets(dt: number): void {
    for (const n of this.nodesOf(BattleLayerKind.mosterWeaponNode)) {
      componentOf(n, UnitComponent.enemyTurret)?.tick(dt);
    }
  }

  // ---- lists and look-ups ----

  /**
   * Enemies of the layer (dying ones included: the units decide their own targets), in layer order.
   * A per-frame caller passes a list of its own (emptied first) and so allocates nothing.
   */
  getAliveMonsters(monsterId = -1, out: Node[] = []): Node[] {
    const all = this.searchNodesOf(BattleLayerKind.mosterNode);
    // Written by index and cut to size at the end: emptying to 0 first would drop the list's
    // storage, and it would grow again entry by entry on every call.
    let count = 0;
    for (let i = 0; i < all.length; i++) {
      const n = all[i]!;
      const row = componentOf(n, UnitComponent.monster)?.monsterRow;
      if (!row || row.isquisling !== -1) continue;
      if (monsterId !== -1 && row.id !== monsterId) continue;
      out[count++] = n;
    }
    out.length = count;
    return out;
  }

  /**
   * How many enemies `getAliveMonsters` would list, counting no further than `limit`. The planes ask
   * every frame for a handful: the layer is walked only that far, and listed nowhere.
   */
  countAliveMonsters(limit = Infinity): number {
    const layers = this.battleLayers;
    if (!layers || !(limit > 0)) return 0;
    aliveCount.n = 0;
    aliveCount.limit = limit;
    layers.visitNodesOfKind(BattleLayerKind.mosterNode, countHostile);
    return aliveCount.n;
  }

  /** Every structure node; the kinds are not used. */
  getStageObjects(_kinds: readonly number[] = [1]): Node[] {
    return this.battleLayers?.getNodesOfKind(BattleLayerKind.builderNode) ?? [];
  }

  getStageObjectById(id: number): Node | null {
    for (const n of this.getStageObjects()) {
      if (componentOf(n, UnitComponent.stageObject)?.structureRow?.id === id) return n;
    }
    return null;
  }

  /**
   * All weapon units in order; with a weapon id, a list of only the first unit of that weapon. A copy,
   * so units may leave the layer while a caller walks it; a per-frame caller passes its own list.
   */
  getWeapons(weaponId?: number, out: Node[] = []): Node[] {
    const all = this.weaponNodes();
    const any = weaponId === undefined || weaponId === null;
    // Written by index and cut to size, as in getAliveMonsters: emptying first drops the storage.
    let count = 0;
    for (let i = 0; i < all.length; i++) {
      const n = all[i]!;
      if (any) out[count++] = n;
      else if (componentOf(n, UnitComponent.weaponUnit)?.weaponRow()?.id === weaponId) {
        out[count++] = n;
        break;
      }
    }
    out.length = count;
    return out;
  }

  getBulletsByIds(ids: readonly number[]): Node[] {
    return (this.battleLayers?.getNodesOfKind(BattleLayerKind.bullettopNode) ?? []).filter((n) => {
      const b = componentOf(n, ProjectileComponent.bullet);
      return !!b && ids.includes(b.bulletId);
    });
  }

  getMonstersInView(): FacedComponent<'Monster'>[] {
    const camera = this.camera;
    const out: FacedComponent<'Monster'>[] = [];
    for (const n of this.getAliveMonsters()) {
      const m = componentOf(n, UnitComponent.monster);
      if (m && !(camera?.isOutOfView(worldXY(n)) ?? false)) out.push(m);
    }
    return out;
  }

  /** 0, 1 or 2: counting stops at the second boss. */
  countBosses(): number {
    let count = 0;
    for (const n of this.searchNodesOf(BattleLayerKind.mosterNode)) {
      const row = componentOf(n, UnitComponent.monster)?.monsterRow;
      if (row?.isquisling === -1 && row.isboss === 1) count++;
      if (count >= 2) break;
    }
    return count;
  }

  // ---- nearest searches (the first of equal distances in list order wins) ----

  findNearestMonster(
    point: { x: number; y: number },
    kinds: readonly number[],
    maxDist?: number,
    excludedNodeId?: string,
  ): FacedComponent<'Monster'> | null {
    let best = FAR;
    let found: FacedComponent<'Monster'> | null = null;
    const kept = keptOf(this.searchLists, BattleLayerKind.mosterNode);
    const places = this.monsterPlaces;
    const all = places.ofList(this.searchNodesOf(BattleLayerKind.mosterNode), kept.walks);
    // The distance first: only a node that would be the nearest so far is looked into.
    for (let i = 0; i < all.length; i++) {
      const n = all[i]!;
      places.measure(i, point);
      const d = places.d;
      if (!((!maxDist || d < maxDist) && d < best)) continue;
      if (excludedNodeId !== undefined && n.uuid === excludedNodeId) continue;
      const m = componentOf(n, UnitComponent.monster);
      const row = m?.monsterRow;
      if (!m || !row || row.isquisling !== -1 || !kinds.includes(row.mosterrenderNode)) continue;
      best = d;
      found = m;
    }
    return found;
  }

  /**
   * Up to `count` living enemies of those kinds within `range` (included), nearest first (equal
   * distances in layer order). A per-frame caller passes its own list.
   */
  findNearestMonsters(
    point: { x: number; y: number },
    kinds: readonly number[],
    range: number,
    count = 1,
    out: Node[] = [],
  ): Node[] {
    if (count <= 0) {
      out.length = 0;
      return out;
    }
    let kept = 0;
    const all = this.searchNodesOf(BattleLayerKind.mosterNode);
    const dists = this.nearestDistances;
    for (let i = 0; i < all.length; i++) {
      const n = all[i]!;
      const m = componentOf(n, UnitComponent.monster);
      const row = m?.monsterRow;
      if (!m || m.isDead() || !row || row.isquisling !== -1 || !kinds.includes(row.mosterrenderNode))
        continue;
      measure(point, n);
      const d = measured.d;
      if (d <= range) kept = keepNearest(out, dists, kept, n, d, count);
    }
    out.length = kept;
    return out;
  }

  /** Dead units are not skipped. */
  findNearestWeapon(point: { x: number; y: number }, maxDist?: number): FacedComponent<'WeaponUnit'> | null {
    let best = FAR;
    let found: FacedComponent<'WeaponUnit'> | null = null;
    const places = this.weaponPlaces;
    const all = places.of(this.battleLayers?.weaponNode ?? null);
    for (let i = 0; i < all.length; i++) {
      const n = all[i]!;
      places.measure(i, point);
      const d = places.d;
      if (!(d < best && (!maxDist || d < maxDist + n.width / 2))) continue;
      const u = componentOf(n, UnitComponent.weaponUnit);
      if (!u) continue;
      best = d;
      found = u;
    }
    return found;
  }

  findNearestWeapons(
    point: { x: number; y: number },
    range: number,
    count = 1,
    out: FacedComponent<'WeaponUnit'>[] = [],
  ): FacedComponent<'WeaponUnit'>[] {
    if (count <= 0) {
      out.length = 0;
      return out;
    }
    let kept = 0;
    const all = this.weaponNodes();
    const dists = this.nearestDistances;
    for (let i = 0; i < all.length; i++) {
      const n = all[i]!;
      const u = componentOf(n, UnitComponent.weaponUnit);
      if (!u || u.isDead()) continue;
      measure(point, n);
      const d = measured.d;
      if (d <= range) kept = keepNearest(out, dists, kept, u, d, count);
    }
    out.length = kept;
    return out;
  }

  /** A structure of that build type that has hit points (−1: not set up, or invulnerable). */
  findNearestStageObject(
    point: { x: number; y: number },
    buildType = 1,
    maxDist?: number,
    excludedNodeId?: string,
  ): FacedComponent<'StageObject'> | null {
    let best = FAR;
    let found: FacedComponent<'StageObject'> | null = null;
    for (const n of this.searchNodesOf(BattleLayerKind.builderNode)) {
      const s = componentOf(n, UnitComponent.stageObject);
      if (!s || s.hp === -1 || s.structureRow?.buildtype !== buildType) continue;
      if (excludedNodeId !== undefined && n.uuid === excludedNodeId) continue;
      measure(point, n);
      const d = measured.d;
      if ((!maxDist || d < maxDist + n.width / 2) && d < best) {
        best = d;
        found = s;
      }
    }
    return found;
  }

  findWeakestWeapon(): Node | null {
    let lowest = Infinity;
    let found: Node | null = null;
    for (const n of this.weaponNodes()) {
      const u = componentOf(n, UnitComponent.weaponUnit);
      if (!u) continue;
      const ratio = u.hpRatio();
      if (ratio < lowest) {
        lowest = ratio;
        found = n;
      }
    }
    return found;
  }

  /** A unit whose own skill attacks or heals and that lacks the buff; else one that has it. */
  pickRandomWeaponWithoutBuff(buffType: TimedBuffType): Node | null {
    const without: Node[] = [];
    const withBuff: Node[] = [];
    for (const n of this.getWeapons()) {
      const u = componentOf(n, UnitComponent.weaponUnit);
      const skillId = u?.weaponRow()?.attackskill?.[0];
      if (!u || skillId === undefined) continue;
      const skill = Logic_GameDataSearch.getSkillRow(skillId);
      if (!skill || (skill.attacktype !== 1 && skill.attacktype !== 4)) continue;
      (u.findTimedBuff(buffType) === -1 ? without : withBuff).push(n);
    }
    const list = without.length > 0 ? without : withBuff;
    if (list.length === 0) return null;
    return list[CommonUtils.limitInteger(0, list.length - 1)] ?? null;
  }

  // ---- battle flow ----

  /** 2: a wave cleared with another to follow; 4: the same wave again after a revive. */
  applyWaveResult(result: number): void {
    if (result === WaveResult.waveCleared) {
      this.battleLayers?.clear();
      this.mainShip?.reset();
      this.camera?.reset();
      this.waveSpawner?.reset();
      this.wave += 1;
      ports().platform.reportWaveStart(this.chapterId, this.wave, this.mode);
      if (this.hud) componentOf(this.hud, HudComponent.battleHud)?.refreshWaveLabel();
      this.offscreenIndicator?.clear();
      LevelDataManager.setWave(this.chapterId, this.wave, this.mode, this.mode === GameMode.endless);
      LevelDataManager.setWordIds(this.chapterId, attributes.pickedWordIds, this.mode);
      nodePools.logPoolNote();
      ports().platform.collectGarbage();
    } else if (result === WaveResult.restart) {
      this.camera?.reset();
      this.battleLayers?.clear();
      this.mainShip?.reset();
      this.waveSpawner?.reset();
      this.offscreenIndicator?.clear();
      ports().platform.collectGarbage();
    }
  }

  /** Tears the battle down on the way back to the hall. */
  leaveBattle(): void {
    EventMgr.dispatchEvent(EVENT_TYPE.showLoading, true);
    this.battleLayers?.clear();
    nodePools.clearAll();
    ListPoolRegistry.clearAll();
    CommonUtils.recycleFlyCoins();
    CollisionSystem.instance.clear();
    if (this.mode === GameMode.chapter) LevelDataManager.resetLevelRecord(this.chapterId, this.mode);
    this.dropSceneRefs();
    this.wave = 1;
    // Nodes put back into pools while the views close in this same turn go as well.
    director.timers.setTimeout(() => nodePools.clearAll(), 1);
  }

  dropSceneRefs(): void {
    this.camera = null;
    this.battleLayers = null;
    this.mainShip = null;
    this.waveSpawner = null;
    this.weaponMounts = null;
    this.inputBlocker = null;
    this.taskTracker = null;
    this.offscreenIndicator = null;
    this.shipSkillButton = null;
    this.joystick = null;
    this.hud = null;
    this.mapNode = null;
    this.endlessWaveNode = null;
  }

  /** Rewards of an endless run that reached `waves`; entries with a count of 0 are left out. */
  getEndlessWaveRewards(waves: number): RewardEntry[] {
    const entries: RewardEntry[] = [
      { id: GOLD, count: 80 + 20 * waves },
      { id: 2003, count: 5 + Math.floor(waves / 10) },
      { id: 2004, count: 2 + Math.floor(waves / 15) },
      { id: 2005, count: Math.max(0, Math.floor(waves / 25) - 1) },
    ];
    return entries.filter((e) => e.count > 0);
  }

  // ---- utilities ----

  /** Up to four values to a line: bullets and turrets log on every shot and hit. */
  log(what?: unknown, a?: unknown, b?: unknown, c?: unknown): void {
    // Arguments left out stay out of the line, as with a list of the values given.
    if (!DebugSwitches.hideBattleLog) writeBattleLog(arguments.length, what, a, b, c);
  }

  /** The group on the node and all its descendants, depth first; no child list changes, none is copied. */
  setGroupRecursive(node: Node, group: string): void {
    node.group = group;
    for (let i = 0, c = node.children; i < c.length; i++) this.setGroupRecursive(c[i]!, group);
  }

  private nodesOf(kind: BattleLayerKind): readonly Node[] {
    return this.battleLayers?.collectNodesOfKind(kind, listOf(this.tickLists, kind)) ?? [];
  }

  private searchNodesOf(kind: BattleLayerKind): readonly Node[] {
    return this.battleLayers?.keptNodesOfKind(kind, keptOf(this.searchLists, kind)) ?? [];
  }

  /** Where the weapon layer's children stand, for the enemy turrets' searches, each frame. */
  private readonly weaponPlaces = new WorldPlaces();
  /** Where the enemies stand, for the units' searches: the enemies move in their ticks, not in the units'. */
  private readonly monsterPlaces = new WorldPlaces();

  /** The weapon layer's own children, for searches that only read them. */
  private weaponNodes(): readonly Node[] {
    return this.battleLayers?.weaponNode?.children ?? [];
  }
}

export const instance = BattleContext.getInstance();
export default instance;

registerModule('BattleContext', { default: instance, BattleContext: instance });
