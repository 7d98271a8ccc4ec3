import { director, registerComponent, sys, Vec2 } from '../../../engine';
import { GameMode } from '../../../framework/constants/Const_Game';
import { DebugSwitches } from '../../../framework/devtools/DebugSwitches';
import { EVENT_TYPE } from '../../../framework/core/EvenType';
import { EventMgr } from '../../../framework/core/EventManager';
import logger from '../../../framework/core/Logger';
import { ports } from '../../../framework/core/Ports';
import { ResKeeper } from '../../../framework/ui/ResKeeper';
import { ArrayUtils } from '../../../framework/utils/ArrayUtils';
import { CommonUtils } from '../../../framework/utils/CommonUtils';
import type { haizhanboshu } from '../../../data/tables/rows/haizhanboshu';
import BattleContext from '../context/BattleContext';
import maths, { type PointLike } from '../logic/Logic_GameMaths';
import dataSearch from '../logic/Logic_GameDataSearch';
import { DOCK_POINT } from '../services/BattleSceneParts';
import { UnitComponent } from '../services/BattleUnits';
import { componentOf, type WaveSpawnerFace } from '../services/BattleFaces';
import { SpawnEntry } from './SpawnEntry';

/** Move behaviours (haizhanmosteraimove ids) that decide an endless enemy's entry point. */
const Behaviour = { boat: 1, transport: 2, plane: 3, defend: 4, kamikaze: 5, charge: 6 } as const;
const AROUND_VIEW_BAND = 500;
const DEFEND_RADIUS = 1000;
const DEFEND_STEP = 30;
/** Transport ships enter this far beyond the battle area's side. */
const DOCK_SIDE_OFFSET = 300;
const ONLY_ONE_MONSTER_ID = 6;

/**
 * Brings a wave's enemies into the battle: after its start delay it turns the wave's spawn group into
 * timed entries and spawns them one by one where the mode and their move behaviour say. It only
 * spawns; the task tracker decides when the wave is cleared.
 */
export class WaveSpawner extends ResKeeper implements WaveSpawnerFace {
  startTimer = 2;
  groupRow: haizhanboshu | null = null;
  entries: SpawnEntry[] = [];
  finished = false;
  /** Free points around the wave's dock (behaviour 4), used up across waves. */
  defendPoints: Vec2[] = [];
  /** The one spawn the single-enemy switch allows has happened (for the spawner's life). */
  debugSpawned = false;
  debugMonsterIds: number[] = Array.from({ length: 24 }, (_, i) => i + 1);
  debugIdIndex = 0;
  private readonly scratch = new Vec2();

  override onEnable(): void {
    EventMgr.addEventListener(EVENT_TYPE.spawnMonster, this.onSpawnEvent, this);
  }

  override onDisable(): void {
    EventMgr.rmEventListener(EVENT_TYPE.spawnMonster, this.onSpawnEvent, this);
  }

  private readonly onSpawnEvent = (id: number, position: PointLike, flag: boolean): void => {
    void this.spawnMonster(id, position, flag);
  };

  reset(): void {
    this.startTimer = BattleContext.mode === GameMode.endless ? 1 : 4;
    this.finished = false;
    this.groupRow = null;
    this.entries.length = 0;
  }

  getWaveGroups(): haizhanboshu | null {
    const ctx = BattleContext;
    if (ctx.mode === GameMode.chapter) return dataSearch.getWaveGroupRow(ctx.chapterId, ctx.wave, 0) ?? null;
    if (ctx.mode === GameMode.endless) return dataSearch.getEndlessWaveGroups(ctx.wave) ?? null;
    return dataSearch.getThirdModeWaveGroups(ctx.wave) ?? null;
  }

  tick(dt: number): void {
    this.startTimer -= dt;
    if (this.startTimer >= 0 || this.finished) return;
    if (!this.groupRow) {
      this.groupRow = this.getWaveGroups();
      for (const cell of this.groupRow?.mosterid ?? []) {
        const entry = SpawnEntry.fromCell(cell);
        if (entry) this.entries.push(entry);
        else logger.error(`spawn group ${this.groupRow?.id}: entry without enemy or count`, cell);
      }
    }
    let pending = false;
    const entries = this.entries;
    for (let i = 0; i < entries.length; i++) {
      const e = entries[i]!;
      e.delay -= dt;
      if (e.delay <= 0) {
        e.interval -= dt;
        if (e.interval <= 0 && e.remaining > 0) {
          e.remaining -= 1;
          e.interval = e.intervalFull;
          this.spawnMonsters(e.monsterId, 1);
          BattleContext.log('出怪', e, i);
        }
      }
      if (e.remaining > 0) pending = true;
    }
    if (!pending) this.finished = true;
  }

  /** `count` enemies of the id, the first now and one per frame after it, after the debug switches. */
  spawnMonsters(monsterId: number, count: number): void {
    let id = monsterId;
    let n = count;
    if (DebugSwitches.onlyOneMonster) {
      if (this.debugSpawned) return;
      this.debugSpawned = true;
      id = ONLY_ONE_MONSTER_ID;
      n = 2;
    }
    if (DebugSwitches.doubleMonsters) {
      n *= 2;
      id = this.debugMonsterIds[this.debugIdIndex] ?? monsterId;
      this.debugIdIndex = (this.debugIdIndex + 1) % this.debugMonsterIds.length;
    }
    if (n <= 0) return;
    void this.spawnMonster(id);
    if (n > 1) this.schedule(() => void this.spawnMonster(id), 0, n - 2, 0);
  }

  /** One enemy; a given position (a summoned plane at its carrier) skips the spawn point. */
  async spawnMonster(monsterId: number, position: PointLike | null = null, flag = false): Promise<void> {
    const node = await ports().units.getMonsterNode(monsterId);
    if (!node) return;
    const row = dataSearch.getMonsterRow(monsterId);
    const layers = BattleContext.battleLayers;
    const monster = componentOf(node, UnitComponent.monster);
    if (!row || !layers || !monster || !this.isValid) {
      // The battle was left while the node loaded, or the node is no enemy.
      if (monster) monster.release();
      else node.destroy();
      return;
    }
    const at = position ?? this.getSpawnPoint(monsterId) ?? this.fallbackPoint(monsterId);
    layers.addMonster(node, row.mosterrenderNode, row.mosterfiletype);
    monster.init(monsterId, { x: at.x, y: at.y }, flag, this.groupRow);
    if (row.isboss === 1) EventMgr.dispatchEvent(EVENT_TYPE.bossComing);
  }

  /** Where an enemy of that id enters; none when its behaviour has no point (see `fallbackPoint`). */
  getSpawnPoint(monsterId: number): PointLike | null {
    if (BattleContext.mode !== GameMode.endless) return this.chapterPoint();
    const behaviour = dataSearch.getMonsterRow(monsterId)?.behaviorId;
    switch (behaviour) {
      case Behaviour.transport:
        return this.getDockSidePoint();
      case Behaviour.boat:
      case Behaviour.plane:
      case Behaviour.kamikaze:
      case Behaviour.charge:
        return maths.getRandomPointAroundView(AROUND_VIEW_BAND);
      case Behaviour.defend:
        return this.takeDefendPoint();
      default:
        return null;
    }
  }

  /** 300 beyond the battle area's side of the first structure's dock, at the dock's height. */
  getDockSidePoint(): PointLike | null {
    const structure = BattleContext.getStageObjects()[0];
    const dock = structure?.getChildByName(DOCK_POINT);
    if (!dock) return null;
    const world = dock.convertToWorldSpaceAR(this.scratch.set(0, 0));
    const local = this.node.convertToNodeSpaceAR(world);
    const area = BattleContext.camera?.getBattleArea();
    if (!area) return new Vec2(0, 0);
    const x = area.width / 2 + DOCK_SIDE_OFFSET;
    return new Vec2(dock.x < 0 ? -x : x, local.y);
  }

  /** The upper part of the screen, left or right of the middle. */
  private chapterPoint(): PointLike {
    const size = sys.getVisibleSize();
    let x = CommonUtils.limitInteger(0, size.width / 2) / 2;
    if (director.random.random() >= 0.5) x = -x;
    const y = CommonUtils.limitInteger(size.height / 2 - 300, size.height / 2 - 150);
    return new Vec2(x, y);
  }

  private takeDefendPoint(): PointLike | null {
    if (this.defendPoints.length === 0) {
      const ctx = BattleContext;
      const dockId = dataSearch.getWaveRow(ctx.chapterId, ctx.wave)?.matouId;
      const pos = dockId ? dataSearch.getStructureRow(dockId)?.buildpos : undefined;
      if (!pos || pos[0] === undefined || pos[1] === undefined) return null;
      const centre = { x: pos[0], y: pos[1] };
      this.defendPoints = ArrayUtils.shuffle(maths.getPointsOnCircle(centre, DEFEND_RADIUS, DEFEND_STEP));
    }
    return this.defendPoints.pop() ?? null;
  }

  /**
   * An enemy whose behaviour gives no point (a transport or defender without a structure, an unknown
   * behaviour) still enters, at the ordinary point around the view: dropping it would leave the
   * wave's kill count out of reach.
   */
  private fallbackPoint(monsterId: number): PointLike {
    logger.warn(`monster ${monsterId}: no spawn point for its behaviour; it enters around the view`);
    return maths.getRandomPointAroundView(AROUND_VIEW_BAND) ?? this.chapterPoint();
  }
}

registerComponent(WaveSpawner, 'WaveSpawner');
