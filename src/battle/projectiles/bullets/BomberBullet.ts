import { Prefab, registerComponent, Vec2, type Component, type Node } from '../../../engine';
import { BuffValueType, GameMode } from '../../../framework/constants/Const_Game';
import { BundleNames } from '../../../framework/constants/BundleType';
import AudioMgr from '../../../framework/core/AudioManager';
import nodePools from '../../../framework/core/NodePoolRegistry';
import resLoader from '../../../framework/ui/ResLoader';
import { DamageKind } from '../../core/BattleEnums';
import BattleContext from '../../core/context/BattleContext';
import attributes from '../../core/logic/AttributeCalculator';
import effectSpawner from '../../core/logic/EffectSpawner';
import dataSearch from '../../core/logic/Logic_GameDataSearch';
import type { BulletData } from '../../core/services/BattleProjectiles';
import { UnitComponent } from '../../core/services/BattleUnits';
import { componentOf } from '../../core/services/BattleFaces';
import { intoFrameOf, toWorld } from '../../core/space/nodeSpace';
import { alongHeading } from '../../core/space/flightSteps';
import { BOMBER_BOMB, NotifyingEffect, type BombOwner } from '../trails/NotifyingEffect';
import { director } from '../../../engine';
import { Bullet } from './Bullet';
import type { BulletFlight } from './BulletFlight';
import { playBurn } from './burnEffect';
import { craftWeapon } from './craftOwners';

export enum BomberPhase {
  approach = 0,
  pass = 1,
  leave = 2,
}

export const BOMBER_PASS_SOUND = 'sound/hongzha_feiguo';
const PASS_SPEED = 5;
const APPROACH_FACTOR = 1.5;
const PASS_DISTANCE = 1500;
/** One design screen height: the formation comes back from this far behind. */
const COME_BACK = 1334;
const ARM_SECONDS = 1;
const DROP_DELAY = 1;
const ROW_SECONDS = 0.3;
const GROW_STEP = 0.01;
const GROW_UNTIL = 0.5;
const LAUNCH_SCALE = 0.2;
const FADE_STEP = 5;
const STRIKE_COUNT = 5;
const DEG = Math.PI / 180;

/**
 * The strikes of one pass: its bombs land after the bomber may have faded and its pooled node flies
 * again, so they hit and burn with the damage of the flight that dropped them.
 */
export class BomberStrikes implements BombOwner {
  /** A pass never stops: bombs that land after its fade still strike. */
  readonly alive = true;
  private readonly found: Node[] = [];

  constructor(readonly flight: BulletFlight) {}

  strike(point: { x: number; y: number }): void {
    const row = this.flight.row;
    const at = new Vec2(point.x, point.y);
    const monsters: Component[] = [];
    for (const n of BattleContext.findNearestMonsters(
      at,
      row?.attacktype ?? [],
      row?.bulletscope ?? 0,
      STRIKE_COUNT,
      this.found,
    )) {
      const m = componentOf(n, UnitComponent.monster);
      if (m) monsters.push(m);
    }
    for (const m of monsters) this.tryBurn(m);
    const cell = row?.bulletaftereffect;
    const effect = cell && cell.length > 0 ? dataSearch.getEffectRow(cell[0]!) : undefined;
    if (!effect) return;
    effectSpawner.playEffect(
      {
        id: effect.id,
        scale: cell![1] ?? 1,
        name: effect.pfbname,
        anim: effect.aniname,
        pos: at,
        kind: DamageKind.normal,
        source: this.flight,
        targets: monsters,
        done: null,
        duration: 0,
        tick: 0,
      },
      effect.anirender,
    );
  }

  /** The weapon's burn buff sets the monster on fire by its chance; its ticks deal this pass's burn. */
  tryBurn(monster: Component): void {
    const weapon = craftWeapon(this.flight.owner);
    if (!weapon?.getBuffIds) return;
    const ids = weapon.getBuffIds();
    const buff = attributes.findEffectOfType(ids, BuffValueType.burn);
    if (!buff) return;
    const chance = buff.value[0] || 100;
    if (chance / 100 < director.random.random()) return;
    playBurn(buff, ids, monster, this.flight);
  }
}

/** The bomb pool's one load, shared by the drops that come before it exists. */
let bombLoad: Promise<boolean> | null = null;

function bombPool(): Promise<boolean> {
  if (nodePools.has(BOMBER_BOMB.pool)) return Promise.resolve(true);
  bombLoad ??= resLoader
    .loadRes(BundleNames.game, BOMBER_BOMB.prefab, Prefab)
    .then((prefab) => {
      if (prefab && !nodePools.has(BOMBER_BOMB.pool)) nodePools.register(BOMBER_BOMB.pool, prefab, 1);
      return !!prefab;
    })
    // A failed load is tried again by the next drop.
    .finally(() => (bombLoad = null));
  return bombLoad;
}

/**
 * The bomber's pass: a plane takes off and leaves the view, the formation comes back from a screen
 * behind and crosses the field; a second into the pass it fixes its drop points, and rows of bombs
 * fall on them every 0.3 s, last row first. It ends by fading out, without `stop`.
 */
export class BomberBullet extends Bullet {
  feijiNode: Node | null = null;
  yinying: Node | null = null;
  miaozhunpos: Node | null = null;
  phase = BomberPhase.approach;
  passSpeed = PASS_SPEED;
  distanceLeft = PASS_DISTANCE;
  armTimer = ARM_SECONDS;
  armed = false;
  dropRows: Vec2[][] = [];
  dropDelay = DROP_DELAY;
  rowTimer = ROW_SECONDS;
  rowsDropped = 0;
  strikes: BomberStrikes | null = null;
  private readonly next = new Vec2();
  private readonly at = new Vec2();

  override init(data: BulletData): void {
    super.init(data);
    this.trigger = false;
    this.phase = BomberPhase.approach;
    if (this.feijiNode) this.feijiNode.active = true;
    if (this.yinying) this.yinying.active = false;
    this.armed = false;
    this.armTimer = ARM_SECONDS;
    this.distanceLeft = PASS_DISTANCE;
    this.dropDelay = DROP_DELAY;
    this.rowTimer = ROW_SECONDS;
    this.rowsDropped = 0;
    this.dropRows = [];
    this.strikes = this.flight ? new BomberStrikes(this.flight) : null;
    this.setAngle((data.owner.node?.angle ?? 0) + 90);
    this.node.setScale(LAUNCH_SCALE, LAUNCH_SCALE);
    this.node.opacity = 255;
  }

  override tick(dt: number): void {
    const node = this.node;
    switch (this.phase) {
      case BomberPhase.approach:
        if (node.scaleX <= GROW_UNTIL) node.setScale(node.scaleX + GROW_STEP, node.scaleY + GROW_STEP);
        this.moveAlongRotation(APPROACH_FACTOR * this.passSpeed);
        if (this.outOfView()) this.startPass();
        break;
      case BomberPhase.pass:
        this.moveAlongRotation(this.passSpeed);
        if (!this.armed) {
          this.armTimer -= dt;
          if (this.armTimer <= 0) {
            this.armed = true;
            this.captureDropRows();
          }
        }
        if (BattleContext.mode === GameMode.endless) {
          this.distanceLeft -= this.passSpeed;
          if (this.distanceLeft <= 0) this.phase = BomberPhase.leave;
        } else if (this.outOfView(this.yinying?.width ?? 0)) this.phase = BomberPhase.leave;
        break;
      case BomberPhase.leave:
        this.moveAlongRotation(this.passSpeed);
        node.opacity = Math.max(0, node.opacity - FADE_STEP);
        if (node.opacity <= 0) {
          this.recycle();
          return;
        }
        break;
    }
    this.dropClock(dt);
  }

  private startPass(): void {
    this.moveAlongRotation(-COME_BACK);
    if (this.yinying) this.yinying.active = true;
    this.phase = BomberPhase.pass;
    if (this.feijiNode) this.feijiNode.active = false;
    void AudioMgr.playEffect(BOMBER_PASS_SOUND, false, BundleNames.game);
  }

  private dropClock(dt: number): void {
    if (!this.armed) return;
    if (this.dropDelay > 0) {
      this.dropDelay -= dt;
      if (this.dropDelay > 0) return;
    }
    this.rowTimer -= dt;
    if (this.rowTimer > 0) return;
    this.rowTimer = ROW_SECONDS;
    const row = this.dropRows[this.dropRows.length - 1 - this.rowsDropped];
    if (row) for (const point of row) void this.dropBomb(point);
    this.rowsDropped += 1;
  }

  /** The pattern's points in world space, fixed now: the formation's later moves leave them. */
  captureDropRows(): void {
    this.dropRows = (this.miaozhunpos?.children ?? []).map((row) =>
      row.children.map((point) => toWorld(point, 0, 0, new Vec2())),
    );
  }

  async dropBomb(point: Vec2): Promise<void> {
    const strikes = this.strikes;
    if (!strikes || !(await bombPool())) return;
    const bomb = nodePools.get(BOMBER_BOMB.pool);
    const layers = BattleContext.battleLayers;
    if (!bomb) return;
    if (!layers) {
      nodePools.put(BOMBER_BOMB.pool, bomb);
      return;
    }
    layers.addPooledNode(bomb, 0, bomb.name);
    // A layer without its band leaves the bomb out: it goes back rather than being lost.
    if (!bomb.parent) {
      nodePools.put(BOMBER_BOMB.pool, bomb);
      return;
    }
    bomb.getComponent(NotifyingEffect)?.init(strikes);
    bomb.setPosition(intoFrameOf(bomb.parent, this.at.set(point.x, point.y)));
  }

  moveAlongRotation(distance: number): void {
    this.setPosition(alongHeading(this.node, this.node.angle * DEG, distance, this.next));
  }

  private outOfView(margin?: number): boolean {
    const camera = BattleContext.camera;
    // Without a camera there is no view to cross: the phase ends at once.
    if (!camera) return true;
    return camera.isOutOfView(toWorld(this.node, 0, 0, this.at), margin);
  }
}

registerComponent(BomberBullet, 'BomberBullet', {
  feijiNode: { kind: 'node' },
  yinying: { kind: 'node' },
  miaozhunpos: { kind: 'node' },
});
