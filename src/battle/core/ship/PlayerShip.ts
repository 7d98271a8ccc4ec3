import {
  instantiate,
  Prefab,
  registerComponent,
  sys,
  tween,
  Vec2,
  Vec3,
  type Node,
  type Tween,
} from '../../../engine';
import { BundleNames } from '../../../framework/constants/BundleType';
import {
  BattleState,
  CollisionGroup,
  FallLoopNameA,
  FallLoopNameB,
  FallLoopNameC,
  GameMode,
  HurtType,
} from '../../../framework/constants/Const_Game';
import AudioMgr from '../../../framework/core/AudioManager';
import { EVENT_TYPE } from '../../../framework/core/EvenType';
import { EventMgr } from '../../../framework/core/EventManager';
import logger from '../../../framework/core/Logger';
import TipMgr from '../../../framework/ui/TipsManager';
import { CommonUtils } from '../../../framework/utils/CommonUtils';
import { director } from '../../../engine';
import { BattleLayerKind } from '../BattleEnums';
import { Collider } from '../collision/Collider';
import BattleContext from '../context/BattleContext';
import maths from '../logic/Logic_GameMaths';
import { GridOccupancy } from '../mounts/GridOccupancy';
import { intoNodeSpace, worldXY } from '../scene/sceneMath';
import { SpineStateToggle } from '../scene/scenery/SpineStateToggle';
import { SailState } from '../services/BattleSceneParts';
import { UnitComponent } from '../services/BattleUnits';
import { componentOf, type MonsterFace, type PlayerShipFace } from '../services/BattleFaces';
import { ShipAssets, ShipTexts } from './shipAssets';

export { SailState };

/** Where the ship meets the battle area's border; 0 inside. */
export const Edge = { none: 0, right: 1, left: 2, top: 3, bottom: 4 } as const;

const HULL_CELLS = 'hullCells';
const POINT1 = 'point1';
const POINT2 = 'point2';
const FADE_SECONDS = 0.2;
const RAM_MARGIN = 50;
/** Monsters that fall through the map in chapter mode are never rammed. */
const NEVER_RAMMED: ReadonlySet<string> = new Set([FallLoopNameA, FallLoopNameB, FallLoopNameC]);
const STRIP_LENGTH = 10000;
const STRIP_WIDTH = 30;

function normalizeAngle(angle: number): number {
  let a = angle % 360;
  if (a > 180) a -= 360;
  if (a < -180) a += 360;
  return a;
}

/**
 * The player's main ship: lays out its hull from the placed pieces' cells, steers by the joystick
 * inside the battle area (stopping at its edges), sails on by itself after a cleared wave, rams
 * enemies while its skill aura shows, and feeds the camera its follow position and zoom. It has no
 * engine update: the battle view ticks it.
 */
export class PlayerShip extends Collider implements PlayerShipFace {
  hullFrame: Node | null = null;
  sailState: SailState = SailState.steered;
  heading = 0;
  headingReady = false;
  turnRate = 0.1;
  speedMultiplier = 1;
  ramPercent = 0;
  /** Monsters hit in their current contact; kept for the ship's life. */
  readonly rammedMonsters = new Set<string>();
  ramFrameCounter = 0;
  lastEdgeState = -1;
  skillAura: Node | null = null;
  fieldVisual: Node | null = null;
  private auraTween: Tween<Node> | null = null;
  private fieldTween: Tween<Node> | null = null;
  private auraLoading: Promise<Node | null> | null = null;
  private fieldLoading: Promise<Node | null> | null = null;
  private readonly monsters: Node[] = [];
  private readonly scratch3 = new Vec3();
  private readonly scratch2 = new Vec2();
  private readonly corner2 = new Vec2();
  private readonly followPoint = new Vec2();
  private readonly direction = new Vec2();

  /** Replaces the collider's registration: the ship registers once its hull is laid out. */
  override onLoad(): void {
    for (const child of BattleContext.endlessWaveNode?.children ?? []) child.active = false;
  }

  override onDisable(): void {
    this.removeCollider();
  }

  /** Start of a wave: reset now, lay out the hull and register one frame later. */
  init(): void {
    this.reset();
    this.scheduleOnce(this.layOutAndRegister, 0);
  }

  private readonly layOutAndRegister = (): void => {
    this.layoutHull();
    // By name now: the view's prefab gave the group before the battle installed its table, when
    // "player" was still an unknown name and so "default".
    this.node.group = CollisionGroup.player;
    super.onLoad();
    if (BattleContext.mode === GameMode.chapter) {
      const h = sys.getVisibleSize().height;
      this.node.y = -(h / 2 - (100 + this.node.height / 2)) / 2;
    }
  };

  reset(): void {
    this.turnRate = 1;
    this.speedMultiplier = 1;
    this.setPosition(this.scratch3.set(0, 0, 0));
    this.setAngle(0);
    BattleContext.joystick?.resetStick();
    EventMgr.dispatchEvent(EVENT_TYPE.cameraFollow, this.placeXY());
    this.headingReady = false;
    this.sailState = SailState.steered;
    this.auraTween = fadeOutAndHide(this.skillAura, this.auraTween);
    this.fieldTween = fadeOutAndHide(this.fieldVisual, this.fieldTween);
  }

  tick(dt: number): void {
    const joystick = BattleContext.joystick;
    if (this.sailState === SailState.steered) {
      if (!joystick) return;
      const dir = this.readDirection();
      const edge = this.getEdgeState();
      if (edge === null) return;
      this.showEdgeWarning(edge);
      const held = joystick.isSteering();
      if (edge === Edge.none) {
        this.turnRate = 1;
        if (held) {
          this.turnTowards(dir, dt);
          this.sail(dt);
        }
      } else if (turnsBack(edge, dir)) {
        this.turnRate = 1;
        if (held) this.turnTowards(dir, dt);
      }
      EventMgr.dispatchEvent(EVENT_TYPE.cameraFollow, this.placeXY());
      if (!this.headingReady) {
        this.heading = 90;
        this.headingReady = true;
      }
    } else if (this.sailState === SailState.autoSail) {
      const camera = BattleContext.camera;
      EventMgr.dispatchEvent(
        EVENT_TYPE.cameraFollow,
        this.followPoint.set(this.node.x, camera ? camera.node.y : this.node.y),
      );
      this.speedMultiplier = 4;
      this.turnRate = 5;
      if (BattleContext.mode === GameMode.endless) this.turnTowards(this.direction.set(0, 1), dt);
      this.sail(dt);
    } else {
      return;
    }
    if (this.skillAura) {
      const moving = !!joystick && joystick.isSteering();
      this.skillAura.getComponent(SpineStateToggle)?.setState(moving);
    }
    this.ramTick();
  }

  /** Moves by the velocity the avoidance settled, then aims the next one along the heading. */
  sail(dt: number): void {
    const p = this.placeXY();
    const v = this.velocity;
    this.setPosition(this.scratch3.set(p.x + v.x * dt, p.y + v.y * dt, 0));
    const speed = maths.modifySpeed(dt, this.maxVelocity * this.speedMultiplier);
    const rad = (this.heading * Math.PI) / 180;
    this.preferredVelocity.set(Math.cos(rad) * speed, Math.sin(rad) * speed, 0);
  }

  /** Turns the heading part of the way toward the direction, the shorter way round. */
  turnTowards(direction: { x: number; y: number }, dt: number): void {
    const target = normalizeAngle((Math.atan2(direction.y, direction.x) * 180) / Math.PI);
    const current = normalizeAngle(this.heading);
    let delta = target - current;
    if (delta > 180) delta -= 360;
    if (delta < -180) delta += 360;
    this.heading = current + delta * (dt * this.turnRate);
    this.setAngle(this.heading - 90);
  }

  /** Which edge of the battle area a front corner touches (0 none); none while no area is known. */
  getEdgeState(): number | null {
    const area = BattleContext.camera?.getBattleArea();
    if (!area) return null;
    const a = this.cornerInParent(POINT1, this.scratch2);
    const b = this.cornerInParent(POINT2, this.corner2);
    const hw = area.width / 2;
    const hh = area.height / 2;
    if (a.x >= hw || b.x >= hw) return Edge.right;
    if (a.x <= -hw || b.x <= -hw) return Edge.left;
    if (a.y >= hh || b.y >= hh) return Edge.top;
    if (a.y <= -hh || b.y <= -hh) return Edge.bottom;
    return Edge.none;
  }

  /** The strip along the touched edge, and a toast each time a new edge is reached (endless HUD only). */
  showEdgeWarning(edge: number): void {
    const warning = BattleContext.endlessWaveNode;
    const strip = warning?.children[0];
    const area = BattleContext.camera?.getBattleArea();
    if (!strip || !area) return;
    strip.setContentSize(STRIP_LENGTH, STRIP_WIDTH);
    if (edge !== this.lastEdgeState) {
      this.lastEdgeState = edge;
      if (edge !== Edge.none) TipMgr.showToast(ShipTexts.edgeReached);
    }
    const w = area.width / 2;
    const h = area.height / 2;
    strip.active = edge !== Edge.none;
    if (edge === Edge.right) place(strip, w, 0, -90);
    else if (edge === Edge.left) place(strip, -w, 0, 90);
    else if (edge === Edge.top) place(strip, 0, h, 0);
    else if (edge === Edge.bottom) place(strip, 0, -h, 180);
  }

  /** Sizes the ship, its frame, its corners and its collider from the hull cells; centres the hull. */
  layoutHull(): void {
    const hull = this.node.getChildByName(HULL_CELLS);
    const cells = hull?.children;
    if (!hull || !cells || cells.length === 0) return;
    hull.setPosition(0, 0);
    let minX = cells[0]!;
    let maxX = minX;
    let minY = minX;
    let maxY = minX;
    for (const c of cells) {
      if (c.x < minX.x) minX = c;
      if (c.x > maxX.x) maxX = c;
      if (c.y < minY.y) minY = c;
      if (c.y > maxY.y) maxY = c;
    }
    const left = minX.x - minX.width / 2;
    const right = maxX.x + maxX.width / 2;
    // The vertical extent runs from y − height up to y.
    const bottom = minY.y - minY.height;
    const top = maxY.y;
    const width = Math.abs(left - right);
    const height = Math.abs(bottom - top);
    hull.setPosition(-(left + right) / 2, -(bottom + top) / 2);
    this.hullFrame?.setContentSize(width, height);
    this.node.setContentSize(width, height);
    this.node.getChildByName(POINT1)?.setPosition(width / 2, height / 2);
    this.node.getChildByName(POINT2)?.setPosition(-width / 2, height / 2);
    this.size.set(width, height, this.size.z);
    this.maxRadius = Math.min(width, height) / 2;
    const held = BattleContext.joystick?.isSteering() ?? false;
    const factor = this.getZoomFactor();
    EventMgr.dispatchEvent(EVENT_TYPE.cameraZoom, 0.5, held ? factor : factor + 0.7);
  }

  getZoomFactor(): number {
    const width = this.hullFrame?.width ?? this.node.width;
    return width >= 200 ? 1 : 1 + (200 - width) / 250;
  }

  /** A released unit's hull cell goes; outside chapter mode the hull shrinks and the fleet is renumbered. */
  removeHullCell(cells: readonly number[]): void {
    for (const n of BattleContext.getWeapons()) {
      const unit = componentOf(n, UnitComponent.weaponUnit);
      if (unit) unit.smoothFollow = true;
    }
    const hull = this.node.getChildByName(HULL_CELLS);
    const cell = hull?.children.find((c) => c.getComponent(GridOccupancy)?.hasSameCells(cells));
    if (!hull || !cell) return;
    cell.removeFromParent();
    cell.destroy();
    if (BattleContext.mode === GameMode.chapter) return;
    if (hull.childrenCount > 0) {
      this.layoutHull();
      // The collision system takes the smaller box and avoidance radius at once.
      if (this.registered) super.onLoad();
    }
    this.scheduleOnce(this.refreshMounts, 0.1);
    this.scheduleOnce(this.renumberMounts, 0.2);
  }

  private readonly refreshMounts = (): void => BattleContext.weaponMounts?.refreshMountGroups?.();
  private readonly renumberMounts = (): void => BattleContext.weaponMounts?.renumberUnits?.();

  /** A random point in a w × h box centred on the ship. */
  getRandomPointNearby(w: number, h: number): Vec2 {
    const r = director.random;
    return new Vec2(this.node.x + r.random() * w - w / 2, this.node.y + r.random() * h - h / 2);
  }

  // ---- the main-ship skill ----

  startSkillAura(speedBonus: number, ramPercent: number): void {
    if (BattleContext.state === BattleState.over) return;
    this.speedMultiplier = 1 + speedBonus;
    this.ramPercent = ramPercent;
    void this.ensureVisual('aura').then((aura) => {
      if (!aura || BattleContext.state === BattleState.over) return;
      aura.y = 0;
      aura.active = true;
      aura.opacity = 0;
      this.auraTween?.stop();
      this.auraTween = tween(aura).to(FADE_SECONDS, { opacity: 255 }).start();
      const s = Math.max(this.node.width / 100, this.node.height / 100 + 0.2);
      aura.setScale(s, s);
    });
  }

  stopSkillAura(): void {
    this.speedMultiplier = 1;
    this.ramPercent = 0;
    this.auraTween = fadeOutAndHide(this.skillAura, this.auraTween);
  }

  showField(ramPercent: number): void {
    if (BattleContext.state === BattleState.over) return;
    this.ramPercent = ramPercent;
    void this.ensureVisual('field').then((field) => {
      if (!field) return;
      field.active = true;
      field.opacity = 0;
      this.fieldTween?.stop();
      this.fieldTween = tween(field).to(FADE_SECONDS, { opacity: 255 }).start();
      field.y = 0;
      field.setScale(1, 1);
    });
  }

  hideField(): void {
    this.fieldTween = fadeOutAndHide(this.fieldVisual, this.fieldTween);
  }

  /** The skill visual, loaded and made a child of the ship on first use (once, however often asked). */
  private ensureVisual(kind: 'aura' | 'field'): Promise<Node | null> {
    const existing = kind === 'aura' ? this.skillAura : this.fieldVisual;
    if (existing) return Promise.resolve(existing);
    const pending = kind === 'aura' ? this.auraLoading : this.fieldLoading;
    if (pending) return pending;
    const path = kind === 'aura' ? ShipAssets.skillAuraPrefab : ShipAssets.fieldPrefab;
    const load = this._loadRes(BundleNames.game, path, Prefab).then((prefab) => {
      if (!prefab || !this.isValid) {
        if (!prefab) logger.warn(`player ship: no prefab ${path}`);
        return null;
      }
      const node = instantiate(prefab);
      this.node.addChild(node);
      if (kind === 'aura') this.skillAura = node;
      else this.fieldVisual = node;
      return node;
    });
    if (kind === 'aura') this.auraLoading = load;
    else this.fieldLoading = load;
    return load;
  }

  // ---- ramming ----

  /** Every second tick while the aura shows: one ram per monster per contact. */
  ramTick(): void {
    const aura = this.skillAura;
    if (!aura || !aura.activeInHierarchy) return;
    if (++this.ramFrameCounter < 2) return;
    this.ramFrameCounter = 0;
    const layers = BattleContext.battleLayers;
    if (!layers) return;
    const me = this.worldXY();
    const sx = me.x;
    const sy = me.y;
    const radius = Math.max(this.node.width / 2, this.node.height / 2);
    for (const n of layers.collectNodesOfKind(BattleLayerKind.mosterNode, this.monsters)) {
      const monster = componentOf(n, UnitComponent.monster);
      if (!monster || monster.monsterRow?.isquisling !== -1) continue;
      if (!n.activeInHierarchy || NEVER_RAMMED.has(n.name)) continue;
      const p = worldXY(n, this.scratch2);
      const d = Math.hypot(p.x - sx, p.y - sy);
      if (this.rammedMonsters.has(n.uuid)) {
        if (d > radius + RAM_MARGIN) this.rammedMonsters.delete(n.uuid);
      } else if (d <= radius) {
        this.rammedMonsters.add(n.uuid);
        this.ram(monster);
      }
    }
  }

  private ram(monster: MonsterFace): void {
    let total = 0;
    for (const n of BattleContext.getWeapons()) {
      total += componentOf(n, UnitComponent.weaponUnit)?.computeDamage().attack ?? 0;
    }
    let damage = (total * this.ramPercent) / 100;
    if (!(damage > 0)) damage = CommonUtils.limitInteger(30, 50);
    monster.takeDamage(damage, HurtType.burn);
    void AudioMgr.playFastEffect(ShipAssets.ramSound, false, BundleNames.game);
  }

  // ---- helpers ----

  private readDirection(): Vec2 {
    const d = BattleContext.joystick?.getDirection?.();
    return this.direction.set(d?.x ?? 0, d?.y ?? 0);
  }

  /**
   * Where the ship stands in its parent, the battle world: the space it moves in and the camera
   * follows in (the world itself is not at the screen's origin).
   */
  private placeXY(): Vec2 {
    return this.followPoint.set(this.node.x, this.node.y);
  }

  private worldXY(): Vec2 {
    const p = this.getWorldPosition();
    return this.followPoint.set(p.x, p.y);
  }

  /** A front corner's world position in the ship's parent space. */
  private cornerInParent(name: string, out: Vec2): Vec2 {
    const corner = this.node.getChildByName(name);
    out.set(0, 0);
    if (!corner) return out;
    worldXY(corner, out);
    if (this.node.parent) intoNodeSpace(this.node.parent, out.x, out.y, out);
    return out;
  }
}

/** At an edge the ship may only turn back into the area. */
function turnsBack(edge: number, dir: { x: number; y: number }): boolean {
  if (edge === Edge.right) return dir.x <= 0;
  if (edge === Edge.left) return dir.x >= 0;
  if (edge === Edge.top) return dir.y <= 0;
  if (edge === Edge.bottom) return dir.y >= 0;
  return false;
}

function place(node: Node, x: number, y: number, angle: number): void {
  node.setPosition(x, y);
  node.angle = angle;
}

function fadeOutAndHide(node: Node | null, running: Tween<Node> | null): Tween<Node> | null {
  running?.stop();
  if (!node) return null;
  return tween(node)
    .to(FADE_SECONDS, { opacity: 0 })
    .call(() => {
      node.active = false;
    })
    .start();
}

registerComponent(PlayerShip, 'PlayerShip', { hullFrame: { kind: 'node' } });
