/*
 * Runs the missile as a chain of phases that only moves forward, one step per update. Frame counts
 * and heights end the rise, climb and dive, but the boost ends when the exhaust skeleton reports
 * its animation complete, and the faster fall likewise waits for the body skeleton. Until init is
 * called the phase is idle and update moves nothing. The impact sets done, which stops the
 * movement for good and leaves two timers to send the event and destroy the node.
 */
import { instantiate, registerComponent, type Node, type Skeleton, type TrackEntry } from '../../engine';
import gameMaths from '../../battle/core/logic/Logic_GameMaths';
import { BundleNames } from '../../framework/constants/BundleType';
import AudioMgr from '../../framework/core/AudioManager';
import { EVENT_TYPE } from '../../framework/core/EvenType';
import { EventMgr } from '../../framework/core/EventManager';
import { ResKeeper } from '../../framework/ui/ResKeeper';
import { DemoBezierMissile } from './DemoBezierMissile';
import { PrologueScene } from './PrologueScene';
import { PrologueAnims, PrologueSounds } from './prologueAssets';

export const enum BigMissilePhase {
  idle = 1,
  rise = 2,
  boost = 3,
  climb = 4,
  dive = 5,
  impact = 6,
}

export const BIG_MISSILE_START = { x: -389.594, y: -53.653 };
const RISE_FRAMES = 30;
const RISE_SPEED = 4;
/**
 * Added to the speed once a frame and not scaled by frame time, like the other speeds here.
 */
const BOOST_ACCELERATION = 1;
const SUSTAIN_KICK = 5;
const CLIMB_HEIGHT = 1700;
const DIVE_X = 200;
const FALL_SPEED = 14;
const FALL_SPEED_RELEASED = 20;
const RELEASE_DELAY = 0.3;
const SMALL_MISSILES = 4;
/**
 * The centre and size of the area the small missiles aim at, in the bullet layer's coordinates.
 */
const SPREAD = { x: 200, y: 0, width: 500, height: 400 };
const EVENT_DELAY = 1;
const REMOVE_AFTER = 4;

/**
 * The player's nuclear missile: rises from the launcher, boosts, climbs out of sight, then falls on
 * the enemy fleets, releasing four small missiles on the way. Moves by fixed steps per frame.
 */
export class DemoBigMissile extends ResKeeper {
  hedan: Skeleton | null = null;
  weiyan: Skeleton | null = null;
  hebao: Skeleton | null = null;
  tagnode: Node | null = null;

  phase: BigMissilePhase = BigMissilePhase.idle;
  riseFramesLeft = RISE_FRAMES;
  speed = RISE_SPEED;
  fallSpeed = FALL_SPEED;
  startY = 0;
  released = false;
  done = false;

  override onEnable(): void {
    this.hedan?.setCompleteListener(this.onBodyComplete);
  }

  override onDisable(): void {
    this.hedan?.setCompleteListener(null);
  }

  /**
   * Starts the flight from a fixed point in the parent's space. The frame counter and speeds are
   * not set back here, so one instance serves one flight. The exhaust listener is attached here,
   * while the body's follows onEnable and onDisable.
   */
  init(): void {
    this.node.setPosition(BIG_MISSILE_START.x, BIG_MISSILE_START.y);
    this.startY = BIG_MISSILE_START.y;
    if (this.hedan) {
      this.hedan.node.active = true;
      this.hedan.setAnimation(0, PrologueAnims.bodyFly, true);
    }
    if (this.weiyan) {
      this.weiyan.node.active = true;
      this.weiyan.setAnimation(0, PrologueAnims.exhaustIgnite, true);
      this.weiyan.setCompleteListener(this.onExhaustComplete);
    }
    this.phase = BigMissilePhase.rise;
    void AudioMgr.playFastEffect(PrologueSounds.nukeLaunch, false, BundleNames.gameyanshi);
  }

  override update(): void {
    if (this.done) return;
    const node = this.node;
    switch (this.phase) {
      case BigMissilePhase.rise:
        node.y += this.speed;
        // The counter drops after the move, so the 30th frame still climbs: 30 times 4 px is 120
        // px. The boost animation must not loop, as its completion is what ends the next phase.
        if (--this.riseFramesLeft <= 0) {
          this.phase = BigMissilePhase.boost;
          this.weiyan?.setAnimation(0, PrologueAnims.exhaustBoost, false);
        }
        break;
      case BigMissilePhase.boost:
        node.y += this.speed;
        // Raised after the move: the first boost frame covers 4 px, the next 5. After n frames the
        // speed is 4 + n, and the kick at the end makes it 9 + n for the whole climb.
        this.speed += BOOST_ACCELERATION;
        break;
      case BigMissilePhase.climb:
        node.y += this.speed;
        // Measured from the launch point, so the height gained in rise and boost counts too.
        if (Math.abs(node.y - this.startY) > CLIMB_HEIGHT) this.phase = BigMissilePhase.dive;
        break;
      case BigMissilePhase.dive:
        this.dive();
        break;
      case BigMissilePhase.impact:
        this.impact();
        break;
      default:
        break;
    }
  }

  /**
   * Does nothing if the layer, the prefab or the release point is missing.
   */
  releaseSmallMissiles(): void {
    const layer = PrologueScene.bulletNode;
    const prefab = PrologueScene.minfeidan;
    if (!layer || !prefab || !this.tagnode) return;
    for (let i = 0; i < SMALL_MISSILES; i++) {
      const end = gameMaths.getRandomCoordinateInNodeCentered(SPREAD, SPREAD.width, SPREAD.height);
      const small = instantiate(prefab);
      // The small missile must be in the layer before init, which reads its parent to place the
      // start.
      layer.addChild(small);
      small.getComponent(DemoBezierMissile)?.init(this.tagnode, end);
    }
  }

  private dive(): void {
    const node = this.node;
    node.angle = 180;
    node.x = DIVE_X;
    // dive runs every frame, so this flag keeps the release animation and its timer to a single
    // start.
    if (!this.released) {
      this.released = true;
      this.hedan?.setAnimation(0, PrologueAnims.bodyRelease, false);
      this.scheduleOnce(() => this.releaseSmallMissiles(), RELEASE_DELAY);
    }
    node.y -= this.fallSpeed;
    // The node stops where this step left it, less than 20 px below 0, and the blast starts on the
    // next update.
    if (node.y <= 0) this.phase = BigMissilePhase.impact;
  }

  private impact(): void {
    this.done = true;
    // All children go dark first and the blast is switched on afterwards; in the other order this
    // loop would hide the blast as well.
    for (const child of this.node.children) child.active = false;
    if (this.hebao) {
      this.hebao.node.active = true;
      this.hebao.setAnimation(0, PrologueAnims.blast, false);
    }
    void AudioMgr.playFastEffect(PrologueSounds.nukeBlast, false, BundleNames.gameyanshi);
    this.scheduleOnce(() => EventMgr.dispatchEvent(EVENT_TYPE.demoMissileExplode), EVENT_DELAY);
    this.scheduleOnce(() => this.node.destroy(), REMOVE_AFTER);
  }

  /**
   * Every animation on the body reports here, including each round of the looping flight, so the
   * name is checked. Only the end of the release switches to the falling loop and raises the fall
   * from 14 to 20 px a frame.
   */
  private readonly onBodyComplete = (entry: TrackEntry): void => {
    if (entry.animation.name !== PrologueAnims.bodyRelease) return;
    this.hedan?.setAnimation(0, PrologueAnims.bodyFall, true);
    this.fallSpeed = FALL_SPEED_RELEASED;
  };

  /**
   * The looping ignition reports here too. Checking both name and phase makes sure the kick is
   * added once and that the climb can only follow the boost.
   */
  private readonly onExhaustComplete = (entry: TrackEntry): void => {
    if (entry.animation.name !== PrologueAnims.exhaustBoost || this.phase !== BigMissilePhase.boost) return;
    this.weiyan?.setAnimation(0, PrologueAnims.exhaustSustain, true);
    this.speed += SUSTAIN_KICK;
    this.phase = BigMissilePhase.climb;
  };
}

registerComponent(DemoBigMissile, 'DemoBigMissile', {
  hedan: { kind: 'component', componentType: 'Skeleton' },
  weiyan: { kind: 'component', componentType: 'Skeleton' },
  hebao: { kind: 'component', componentType: 'Skeleton' },
  tagnode: { kind: 'node' },
});
export default DemoBigMissile;
