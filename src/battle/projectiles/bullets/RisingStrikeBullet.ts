import {
  registerComponent,
  Skeleton,
  Vec2,
  type Component,
  type Node,
  type TrackEntry,
} from '../../../engine';
import { GameMode } from '../../../framework/constants/Const_Game';
import BattleContext from '../../core/context/BattleContext';
import gameMaths from '../../core/logic/Logic_GameMaths';
import type { BulletData } from '../../core/services/BattleProjectiles';
import { UnitComponent } from '../../core/services/BattleUnits';
import { componentOf } from '../../core/services/BattleFaces';
import { intoFrameOf, toWorld } from '../../core/space/nodeSpace';
import { Bullet } from './Bullet';
import bulletFactory from './BulletFactory';

export enum RisePhase {
  start = 0,
  rising = 1,
  boosting = 2,
  climbing = 3,
  falling = 4,
  striking = 5,
}

/** Body: flight loop (its event releases the small missiles), attack once, then the post-attack loop. Flame: ignition, burst, boost. */
export const RiseAnim = {
  flight: 'fly',
  attack: 'attack',
  afterAttack: 'attacked',
  ignite: 'fire',
  burst: 'burst',
  boost: 'boost',
} as const;

const RISE_FRAMES = 30;
const CLIMB_SPEED = 2;
const CLIMB_ACCEL = 0.2;
const SCALE_STEP = 0.05;
const SCALE_CAP = 3;
const FALL_SPEED = 5;
const FAST_FALL = 10;
const CLIMB_OVER_VIEW = { endless: 600, other: 200 } as const;
const DROP_SEARCH = 700;
const DROP_KINDS = [0, 1, 2] as const;
const SUB_RANGE = 400;
const SUB_COUNT = 4;
/** Outside endless mode the blast takes the first this many monsters in view. */
const VIEW_TARGETS = 10;
const DESIGN_HEIGHT = 1334;
const noop = (): void => {};

/**
 * The nuclear submarine's missile: climbs out slowly, ignites, grows and speeds off the top of the
 * view, falls on a monster near the main ship (or a spot there) and blasts the monsters in view.
 * On the way it once releases up to four small missiles at the monsters nearest its owner.
 */
export class RisingStrikeBullet extends Bullet {
  daodanAni: Skeleton | null = null;
  nowWeiYan: Node | null = null;
  weiyanpoint: Node | null = null;
  mindanpoint: Node | null = null;
  phase = RisePhase.start;
  riseFrames = RISE_FRAMES;
  climbSpeed = CLIMB_SPEED;
  climbAccel = CLIMB_ACCEL;
  climbLimit = 0;
  fallSpeed = FALL_SPEED;
  subMissilesLaunched = false;
  attackStarted = false;
  targetY = 0;
  private readonly next = new Vec2();
  private readonly at = new Vec2();
  private readonly onBodyComplete = (entry: TrackEntry): void => {
    if (entry.animation.name !== RiseAnim.attack) return;
    this.daodanAni?.setAnimation(0, RiseAnim.afterAttack, true);
    this.fallSpeed = FAST_FALL;
  };
  private readonly onFlameComplete = (entry: TrackEntry): void => {
    if (entry.animation.name !== RiseAnim.burst) return;
    this.flame()?.setAnimation(0, RiseAnim.boost, true);
    this.phase = RisePhase.climbing;
  };
  private readonly onBodyEvent = (): void => {
    if (this.subMissilesLaunched) return;
    this.subMissilesLaunched = true;
    void this.launchSubMissiles();
  };

  override init(data: BulletData): void {
    super.init(data);
    this.trigger = false;
    this.listen();
    this.startSequence();
  }

  override reset(): void {
    super.reset();
    this.phase = RisePhase.start;
    this.riseFrames = RISE_FRAMES;
    this.climbSpeed = CLIMB_SPEED;
    this.climbAccel = CLIMB_ACCEL;
    const viewHeight = BattleContext.camera?.getVisibleSize().height ?? DESIGN_HEIGHT;
    const over = BattleContext.mode === GameMode.endless ? CLIMB_OVER_VIEW.endless : CLIMB_OVER_VIEW.other;
    this.climbLimit = viewHeight / 2 + over;
    this.fallSpeed = FALL_SPEED;
    this.subMissilesLaunched = false;
    this.attackStarted = false;
    this.targetY = 0;
    if (this.nowWeiYan) this.nowWeiYan.active = false;
  }

  override onEnable(): void {
    this.listen();
  }

  override onDisable(): void {
    this.daodanAni?.setCompleteListener(null);
  }

  startSequence(): void {
    if (this.phase === RisePhase.start) {
      this.daodanAni?.setAnimation(0, RiseAnim.flight, true);
      if (this.nowWeiYan) {
        this.nowWeiYan.active = true;
        this.flame()?.setAnimation(0, RiseAnim.ignite, true);
      }
      this.phase = RisePhase.rising;
    } else if (this.phase === RisePhase.boosting) {
      this.flame()?.setAnimation(0, RiseAnim.burst, false);
    }
  }

  override tick(_dt: number): void {
    this.checkAlive();
    if (!this.alive) return;
    const node = this.node;
    switch (this.phase) {
      case RisePhase.rising:
        this.climb(this.climbSpeed);
        if (--this.riseFrames <= 0) {
          this.phase = RisePhase.boosting;
          this.startSequence();
        }
        break;
      case RisePhase.boosting: {
        const s = Math.min(SCALE_CAP, node.scaleX + SCALE_STEP);
        node.setScale(s, s);
        this.climb(this.climbSpeed);
        this.climbSpeed += this.climbAccel;
        break;
      }
      case RisePhase.climbing:
        this.climb(this.climbSpeed);
        if (Math.abs(this.ownerY() - node.y) > this.climbLimit) this.chooseDropPoint();
        break;
      case RisePhase.falling:
        if (node.angle !== 180) this.setAngle(180);
        this.setPosition(this.next.set(node.x, node.y - this.fallSpeed));
        if (node.y < this.targetY) this.phase = RisePhase.striking;
        this.startAttack();
        break;
      case RisePhase.striking:
        this.hit();
        break;
    }
  }

  /** Up by dy, on the launch point's x (it moves with the submarine). */
  private climb(dy: number): void {
    this.setPosition(this.next.set(this.launchX(), this.node.y + dy));
  }

  launchX(): number {
    const from = this.data?.firePoint;
    if (!from?.isValid) return this.node.x;
    return intoFrameOf(this.node.parent, toWorld(from, 0, 0, this.at)).x;
  }

  private ownerY(): number {
    const owner = this.data?.owner;
    if (!owner?.node?.isValid) return this.node.y;
    return intoFrameOf(this.node.parent, toWorld(owner.node, 0, 0, this.at)).y;
  }

  /** The monster nearest the centre within 700 px, else a spot of the 700 px square round the main ship. */
  private chooseDropPoint(): void {
    this.phase = RisePhase.falling;
    const endless = BattleContext.mode === GameMode.endless;
    const ship = BattleContext.mainShip?.node;
    const shipAt = ship?.isValid ? toWorld(ship, 0, 0, new Vec2()) : new Vec2(0, 0);
    const centre = endless ? new Vec2(0, 0) : shipAt;
    const found = BattleContext.findNearestMonster(centre, DROP_KINDS, DROP_SEARCH);
    const alive = found && !found.isDead();
    const world = alive
      ? toWorld(found.node, 0, 0, this.at)
      : gameMaths.getRandomCoordinateInNodeCentered(shipAt, DROP_SEARCH, DROP_SEARCH);
    const p = intoFrameOf(this.node.parent, this.at.set(world.x, world.y));
    this.setPosition(this.next.set(p.x, this.node.y));
    this.targetY = p.y;
  }

  startAttack(): void {
    if (this.attackStarted) return;
    this.attackStarted = true;
    this.daodanAni?.setAnimation(0, RiseAnim.attack, false);
  }

  /** The monsters in view: all of them in endless mode, else the first ten in layer order. */
  override targetsInRadius(): Component[] {
    const list: Component[] = BattleContext.getMonstersInView();
    if (BattleContext.mode !== GameMode.endless && list.length > VIEW_TARGETS) list.length = VIEW_TARGETS;
    return list;
  }

  /** One small missile for each of the (up to four) monsters nearest the owner, one after the other. */
  async launchSubMissiles(): Promise<void> {
    const data = this.data;
    const id = this.row?.bulletohterattack ?? 0;
    if (!data || !id || !data.owner.node?.isValid) return;
    const flight = this.flight;
    const from = toWorld(data.owner.node, 0, 0, new Vec2());
    const targets = BattleContext.findNearestMonsters(
      from,
      this.row?.attacktype ?? [],
      SUB_RANGE,
      SUB_COUNT,
      [],
    );
    const band = this.row?.bulletrenderNode ?? 1;
    for (const target of targets) {
      const monster = componentOf(target, UnitComponent.monster);
      if (!monster) continue;
      const node = await bulletFactory.getBullet(id);
      if (!node) continue;
      const sub = node.getComponent(Bullet);
      const layers = BattleContext.battleLayers;
      // The missile's flight ended while the small one loaded: its fire point went with it.
      if (!sub || !layers || this.flight !== flight || !this.mindanpoint?.isValid) {
        bulletFactory.put(node);
        return;
      }
      layers.addBullet(node, String(id), band);
      sub.init({ id, owner: data.owner, firePoint: this.mindanpoint, target, done: noop });
    }
  }

  private flame(): Skeleton | null {
    return this.nowWeiYan?.children[0]?.getComponent(Skeleton) ?? null;
  }

  private listen(): void {
    this.daodanAni?.setCompleteListener(this.onBodyComplete);
    this.daodanAni?.setEventListener(this.onBodyEvent);
    this.flame()?.setCompleteListener(this.onFlameComplete);
  }
}

registerComponent(RisingStrikeBullet, 'RisingStrikeBullet', {
  daodanAni: { kind: 'component', componentType: 'Skeleton' },
  nowWeiYan: { kind: 'node' },
  weiyanpoint: { kind: 'node' },
  mindanpoint: { kind: 'node' },
});
