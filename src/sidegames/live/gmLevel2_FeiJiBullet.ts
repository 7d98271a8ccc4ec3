/*
 * Flies a plane out from its carrier, over its target and home again as a small state machine
 * advanced once per frame. Take-off, attack, leaving and return each move the plane along its
 * node's angle and decide when the next phase begins. `heading` carries the turn from frame to
 * frame, and `straight` locks the plane onto its goal once it is lined up. Steps are in pixels per
 * frame, while the turns and the leaving timer use the frame time.
 */
import { registerComponent, SpriteFrame, Vec2, type Node, type Sprite } from '../../engine';
import { BundleNames } from '../../framework/constants/BundleType';
import CommonUtils from '../../framework/utils/CommonUtils';
import resLoader from '../../framework/ui/ResLoader';
import { director } from '../../engine';
import type { gmLevel2_FeiJiBullet_UIBindings } from '../host/bindings/gmLevel2_FeiJiBullet_UIBindings';
import { gameLevel2 } from './gameLevel2';
import { gmLevel2_BaseBullet, type BulletCreator } from './gmLevel2_BaseBullet';
import { gmLevel2_BaseWeapon } from './gmLevel2_BaseWeapon';
import { distance, finite } from './liveField';
import { aligned, bearing, turnTowards } from './liveTurn';

/**
 * Phases run in this order, with `done` lasting until the next running update sends the plane back
 * to its pool.
 */
export const PlanePhase = { takeOff: 0, attack: 1, leave: 2, back: 3, done: 4 } as const;
const EXTRA_TARGET = 7;
/**
 * Serves as the distance at which a bomb drops and as the slow zone around the carrier at
 * take-off.
 */
const BOMB_RANGE = 50;

/**
 * The carrier's plane: takes off, turns onto its target and bombs it (twice with the extra-target
 * perk), flies off for a second, then turns home, lands on its carrier and fades out.
 */
export class gmLevel2_FeiJiBullet extends gmLevel2_BaseBullet {
  auto_ui: gmLevel2_FeiJiBullet_UIBindings | null = null;
  phase: number = PlanePhase.takeOff;
  speed = 8;
  leaveTimer = 1;
  bombs = 1;
  heading = 0;
  /**
   * Once set, the plane points directly at its goal each frame; cleared after a bomb so that it
   * can curve towards the next goal.
   */
  straight = false;
  /** Where the target was last seen alive, in the bullet's container. */
  private aim = new Vec2();

  protected override onLaunch(creator: BulletCreator, target: Node | null): void {
    this.node.opacity = 255;
    const turn = CommonUtils.limitInteger(10, 30) * (director.random.random() < 0.5 ? -1 : 1);
    // Movement treats angle 0 as right, while a ship at 0 points up, hence the added 90. A ship at
    // 0 with a turn of -20 launches its plane at 70°.
    this.node.angle = finite(creator.node.angle + 90 + turn);
    this.heading = this.node.angle;
    this.node.scale = 0.3;
    this.phase = PlanePhase.takeOff;
    this.leaveTimer = 1;
    this.straight = false;
    const ship = creator.node.getComponent(gmLevel2_BaseWeapon);
    this.bombs = ship && gameLevel2.wordSum(ship.nowWeaponId, EXTRA_TARGET) > 0 ? 2 : 1;
    // Gives the attack a point to fly to even if the target dies during take-off.
    if (target?.parent) this.aim = this.localOf(target);
    // Picture numbers start one above the level: a level 1 ship loads picture 2.
    const level = (ship?.weaponLevel ?? 1) + 1;
    void resLoader.loadRes(BundleNames.effect, `bullet/feiji/${level}`, SpriteFrame).then((frame) => {
      // The plane may be back in its pool by the time the picture arrives.
      if (!frame || !this.isRunning) return;
      for (const s of [this.auto_ui?.sp_feijiicon, this.auto_ui?.sp_feijiiconShadow])
        if (s) (s as Sprite).spriteFrame = frame;
    });
  }

  override update(dt: number): void {
    if (!this.isRunning || !gameLevel2.running) return;
    const carrier = this.creator?.node;
    // Without its carrier the plane has no home to return to and no source of damage, so it is
    // removed at once.
    if (!carrier?.isValid) return this.cleanBullet();
    const home = this.localOf(carrier);
    // A function rather than a value, because take-off measures again after moving.
    const here = (): number => distance(this.node.x, this.node.y, home.x, home.y);
    switch (this.phase) {
      case PlanePhase.takeOff: {
        const far = here() > BOMB_RANGE;
        this.forward(far ? 8 : 4);
        if (far && this.node.scale < 0.5) this.node.scale += 0.05;
        if (here() > 700) this.phase = PlanePhase.attack;
        return;
      }
      case PlanePhase.attack:
        return this.attack(dt);
      case PlanePhase.leave:
        this.forward(8);
        this.leaveTimer -= dt;
        if (this.leaveTimer <= 0) this.phase = PlanePhase.back;
        return;
      case PlanePhase.back:
        return this.comeBack(dt, home, carrier);
      default:
        this.cleanBullet();
    }
  }

  /**
   * Heads for the target, or for the place it was last seen if no other enemy is found, so a plane
   * with bombs left still drops one there.
   */
  private attack(dt: number): void {
    this.speed = 4;
    if (!this.liveTarget()) {
      const next = gameLevel2.getLatelyMoster(this.node.convertToWorldSpaceAR(Vec2.ZERO), this.target?.uuid);
      if (next) this.target = next;
    }
    // Refreshed only while the target lives; afterwards the last point stands.
    if (this.liveTarget() && this.target) this.aim = this.localOf(this.target);
    const goal = bearing(this.node.x, this.node.y, this.aim.x, this.aim.y);
    this.heading = turnTowards(this.heading, goal, dt);
    const d = distance(this.node.x, this.node.y, this.aim.x, this.aim.y);
    if (!aligned(this.heading, goal) && !this.straight) {
      this.node.angle = this.heading;
      // Capping the step at the distance left keeps the plane from flying past its aim.
      this.forward(Math.min(this.speed, d));
    } else {
      this.straight = true;
      this.node.angle = goal;
      this.heading = goal;
      this.forward(Math.min(this.speed, d));
    }
    if (distance(this.node.x, this.node.y, this.aim.x, this.aim.y) > BOMB_RANGE) return;
    this.showEffect('gmlevel2_bomb1', undefined, 0.6);
    this.areaHit();
    this.straight = false;
    // With two bombs the first leaves 1, so another enemy is sought; if none is found the plane
    // leaves with that bomb unused.
    this.bombs -= 1;
    const bombed = this.target;
    if (this.bombs <= 0) {
      this.phase = PlanePhase.leave;
      return;
    }
    const next = gameLevel2.getLatelyMoster(this.node.convertToWorldSpaceAR(Vec2.ZERO), bombed?.uuid);
    if (next) this.target = next;
    else this.phase = PlanePhase.leave;
  }

  /**
   * Curves home while more than 100 px away and not lined up, flies straight once closer, and
   * lands within 10 px.
   */
  private comeBack(dt: number, home: Vec2, carrier: Node): void {
    this.speed = 8;
    const goal = bearing(this.node.x, this.node.y, home.x, home.y);
    this.heading = turnTowards(this.heading, goal, dt);
    const d = distance(this.node.x, this.node.y, home.x, home.y);
    if (!aligned(this.heading, goal) && !this.straight && d > 100) {
      const bottom = new Vec2(home.x, home.y - carrier.height / 2);
      this.node.angle = this.heading;
      this.forward(Math.min(8, distance(this.node.x, this.node.y, bottom.x, bottom.y)));
    } else if (d <= 10) {
      // Set on the carrier's position each frame, so the plane rides along while it fades. At 5
      // per frame, full opacity of 255 takes 51 frames.
      this.node.setPosition(home.x, home.y);
      this.node.opacity = Math.max(0, this.node.opacity - 5);
      if (this.node.opacity <= 0) {
        this.straight = false;
        this.phase = PlanePhase.done;
      }
    } else {
      this.straight = true;
      this.node.angle = goal;
      this.heading = goal;
      this.forward(Math.min(8, d));
    }
  }

  /** Moves along the node's angle. */
  private forward(step: number): void {
    // The angle is in degrees, but `cos` and `sin` need radians. At 90° a step of 8 moves the
    // plane 8 px up.
    const r = (this.node.angle * Math.PI) / 180;
    this.node.setPosition(finite(this.node.x + Math.cos(r) * step), finite(this.node.y + Math.sin(r) * step));
  }
}

registerComponent(gmLevel2_FeiJiBullet, 'gmLevel2_FeiJiBullet', { auto_ui: { kind: 'record' } });
