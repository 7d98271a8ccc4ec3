import { Prefab, registerComponent, Skeleton, Vec2, type Node } from '../../../../engine';
import { BundleNames } from '../../../../framework/constants/BundleType';
import logger from '../../../../framework/core/Logger';
import nodePools from '../../../../framework/core/NodePoolRegistry';
import { ResKeeper } from '../../../../framework/ui/ResKeeper';
import BattleContext from '../../../core/context/BattleContext';
import type { haizhanmoster } from '../../../../data/tables/rows/haizhanmoster';
import dataSearch from '../../../core/logic/Logic_GameDataSearch';
import type { FacedComponent, MonsterFace } from '../../../core/services/BattleFaces';
import { UnitComponent } from '../../../core/services/BattleUnits';
import { stepByVelocity } from './stepByVelocity';

/** The warning line's prefab in the battle bundle, its pool and its skeleton's one animation. */
export const WARNING_LINE_PREFAB = 'prefabs/movers/warning_line';
export const WARNING_LINE_POOL = 'warning_line';
export const WARNING_LINE_ANIM = 'warn';
/** The child of a charging monster's prefab where its warning line starts. */
export const LAUNCH_POINT_CHILD = 'launch';
/** The charging monster's skeleton: cruising loop and one-shot strike. */
export const CRUISE_ANIM = 'move';
export const STRIKE_ANIM = 'attack';

/** 1 approach, 2 warn, 3 wait and dash. */
const Phase = { approach: 1, warn: 2, dash: 3 } as const;

const RAD = Math.PI / 180;
/** Within this of the ship the monster stops and warns. */
const WARN_DISTANCE = 400;
/** Beyond this during the dash the line is taken back. */
const LINE_DISTANCE = 500;
/** Beyond this during the dash the monster starts over. */
const RESTART_DISTANCE = 1000;
/** The wait of every charge after the first. */
const NEXT_WAIT = 1;
const LINE_HEIGHT = 800;
const LINE_TIME_SCALE = 3;

let lineLoad: Promise<boolean> | null = null;

/** Registers the line's pool once its prefab is in; one load at a time however many swordfish ask. */
function loadLinePool(keeper: Pick<ResKeeper, '_loadRes'>): Promise<boolean> {
  if (nodePools.has(WARNING_LINE_POOL)) return Promise.resolve(true);
  lineLoad ??= keeper
    ._loadRes(BundleNames.game, WARNING_LINE_PREFAB, Prefab)
    .then((prefab) => {
      if (!prefab) {
        logger.error(`warning line: ${WARNING_LINE_PREFAB} could not be loaded`);
        return false;
      }
      if (!nodePools.has(WARNING_LINE_POOL)) nodePools.register(WARNING_LINE_POOL, prefab, 1);
      return true;
    })
    .finally(() => {
      lineLoad = null;
    });
  return lineLoad;
}

/** A skeleton-animated monster kind: a resource keeper with its full monster row. */
type SpineMonster = MonsterFace &
  Pick<ResKeeper, '_loadRes'> & {
    readonly monsterRow: haizhanmoster | null;
    playAnim(name: string, loop: boolean): void;
  };

function isSpine(m: MonsterFace): m is SpineMonster {
  return 'playAnim' in m && typeof m.playAnim === 'function' && m instanceof ResKeeper;
}

/** The node's skeleton-animated monster. */
function spineMonsterOf(node: Node): SpineMonster | null {
  for (const m of node.getComponents<FacedComponent<'Monster'>>(UnitComponent.monster))
    if (isSpine(m)) return m;
  return null;
}

/**
 * The swordfish: creeps at the main ship at a quarter speed, stops within 400 px behind a warning
 * line along its heading, waits the table's time, then dashes along that heading at twice its speed
 * until it is 1000 px away, and starts over. Its ram does the damage.
 */
export class MosterAiChongJi extends ResKeeper {
  ship: Node | null = null;
  monster: SpineMonster | null = null;
  phase: number = Phase.approach;
  waitTime = 2;
  warningLine: Node | null = null;
  /** Counts the lines asked for and taken back, so a line that loads too late is not shown. */
  private lineTicket = 0;
  private readonly scratch = new Vec2();

  override onEnable(): void {
    this.ensureRefs();
    // Loaded as the swordfish comes in, so its first warning shows on time on a slow network too.
    if (this.monster) void loadLinePool(this.monster);
    this.monster?.playAnim(CRUISE_ANIM, true);
    const row = this.monster?.monsterRow;
    // A row without a wait dashes at once.
    this.waitTime = (row && dataSearch.getMoveBehaviourRow(row.behaviorId)?.othervalue[0]) ?? 0;
  }

  ensureRefs(): void {
    this.ship ??= BattleContext.mainShip?.node ?? null;
    this.monster ??= spineMonsterOf(this.node);
  }

  tick(dt: number): void {
    this.ensureRefs();
    const ship = this.ship;
    const monster = this.monster;
    if (!ship || !monster) return;
    const dx = ship.x - this.node.x;
    const dy = ship.y - this.node.y;
    const d = Math.sqrt(dx * dx + dy * dy);
    if (this.phase === Phase.approach) {
      this.moveTowards(dt, dx, dy, d);
      if (d < WARN_DISTANCE) this.phase = Phase.warn;
    } else if (this.phase === Phase.warn) {
      void this.showWarningLine();
      this.phase = Phase.dash;
    } else if (this.waitTime > 0) {
      this.waitTime -= dt;
      if (this.waitTime <= 0) monster.playAnim(STRIKE_ANIM, false);
    } else {
      this.dash(dt);
      if (d > LINE_DISTANCE) this.removeWarningLine();
      if (d > RESTART_DISTANCE) {
        this.phase = Phase.approach;
        this.waitTime = NEXT_WAIT;
        monster.playAnim(CRUISE_ANIM, true);
      }
    }
    if (monster.isDead()) this.removeWarningLine();
  }

  override onDisable(): void {
    this.removeWarningLine();
  }

  removeWarningLine(): void {
    this.lineTicket++;
    const line = this.warningLine;
    if (!line) return;
    this.warningLine = null;
    nodePools.put(WARNING_LINE_POOL, line);
  }

  /** Lays the line from the launch point along the heading; the first of a battle waits for its prefab. */
  async showWarningLine(): Promise<void> {
    const ticket = ++this.lineTicket;
    if (!nodePools.has(WARNING_LINE_POOL) && !(await loadLinePool(this.monster ?? this))) return;
    // Taken back (dash away, death, hiding, the end of the behaviour) while the prefab loaded.
    if (ticket !== this.lineTicket || !this.isValid || !this.enabledInHierarchy) return;
    const layers = BattleContext.battleLayers;
    const line = layers ? nodePools.get(WARNING_LINE_POOL) : null;
    if (!layers || !line) return;
    if (this.warningLine) nodePools.put(WARNING_LINE_POOL, this.warningLine);
    this.warningLine = line;
    layers.addToNamedGroup(line, 0, line.name);
    line.height = LINE_HEIGHT;
    line.angle = this.node.angle - 90;
    const from = this.node.getChildByName(LAUNCH_POINT_CHILD) ?? this.node;
    const world = from.convertToWorldSpaceAR(this.scratch.set(0, 0));
    const at = line.parent?.convertToNodeSpaceAR(world) ?? world;
    line.setPosition(at.x, at.y);
    const skeleton = line.children[0]?.getComponent(Skeleton);
    if (skeleton) {
      skeleton.timeScale = LINE_TIME_SCALE;
      skeleton.setAnimation(0, WARNING_LINE_ANIM, false);
    }
  }

  /** Quarter speed in approach, double in the warn and the dash. */
  stepSpeed(dt: number): number {
    const s = this.monster?.currentSpeed(dt) ?? 0;
    return this.phase === Phase.approach ? s / 4 : 2 * s;
  }

  /** Straight along the heading the monster had when it stopped. */
  dash(dt: number): void {
    const monster = this.monster;
    if (!monster) return;
    const h = this.node.angle * RAD;
    const s = this.stepSpeed(dt);
    this.applyVelocity(dt);
    monster.preferredVelocity.set(Math.cos(h) * s, Math.sin(h) * s, 0);
  }

  applyVelocity(dt: number): void {
    if (this.monster) stepByVelocity(this.monster, dt);
  }

  /** At the ship, always facing it. */
  moveTowards(dt: number, dx: number, dy: number, d: number): void {
    const monster = this.monster;
    if (!monster) return;
    this.applyVelocity(dt);
    const speed = this.stepSpeed(dt);
    const s = d > 0 ? speed / d : 0;
    monster.preferredVelocity.set(dx * s, dy * s, 0);
    monster.setAngle(Math.atan2(dy, dx) / RAD);
  }
}

registerComponent(MosterAiChongJi, 'MosterAiChongJi');
