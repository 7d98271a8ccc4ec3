/*
 * Flies one missile through numbered phases, advanced in `update` by fixed steps per frame, not by
 * elapsed time. Phases 2 to 4 climb, 5 falls and 6 explodes; the change from 3 to 4 comes from an
 * animation's completion, the others from a count or a height. The object is reused from a pool,
 * so `onLaunch` restores phase, speeds and scale, relying on the scale that `onLoad` stored before
 * any flight.
 */
import { director, registerComponent, Vec2, type Node, type Skeleton } from '../../engine';
import { gameLevel2 } from './gameLevel2';
import { gmLevel2_BaseBullet } from './gmLevel2_BaseBullet';

const RISE_FRAMES = 30;
const MAX_SCALE = 3;
/** The missile turns this high: H / 2 + 300 above the ships' row at −30. */
const TURN_ABOVE_HALF = 270;
const BLAST = 9999;

/** The Sub's nuke: climbs off the top, turns over the nearest enemy and falls onto it, hitting every enemy. */
export class gmLevel2_HedanBullet extends gmLevel2_BaseBullet {
  daodanAni: Skeleton | null = null;
  nowWeiYan: Node | null = null;
  phase = 2;
  riseFrames = RISE_FRAMES;
  riseSpeed = 2;
  fallSpeed = 5;
  launchX = 0;
  aimY = 0;
  /**
   * Latch that starts the fall animation once, not on every frame of phase 5.
   */
  falling = false;
  private baseScale = 1;

  override onLoad(): void {
    this.baseScale = this.node.scale;
  }

  protected override onLaunch(): void {
    this.phase = 2;
    this.riseFrames = RISE_FRAMES;
    this.riseSpeed = 2;
    this.fallSpeed = 5;
    this.falling = false;
    this.node.angle = 0;
    // The last flight may have ended at up to three times this scale.
    this.node.scale = this.baseScale;
    this.launchX = this.fieldPoint().x;
    this.daodanAni?.setAnimation(0, 'daodan', true);
    const trail = this.trail();
    if (this.nowWeiYan) this.nowWeiYan.active = true;
    // A completion listener left from an earlier flight would also fire on this looped animation.
    trail?.setCompleteListener(null);
    trail?.setAnimation(0, 'gongji_1', true);
  }

  private trail(): Skeleton | null {
    return this.nowWeiYan?.children[0]?.getComponent('Skeleton') as Skeleton | null;
  }

  override update(): void {
    if (!this.isRunning || !gameLevel2.running) return;
    const { width, height } = gameLevel2.fieldSize;
    switch (this.phase) {
      case 2:
        this.node.x = this.launchX;
        this.node.y += 2;
        // Reaches 0 on the 30th frame, after 30 × 2 = 60 px.
        if (--this.riseFrames <= 0) {
          this.phase = 3;
          const trail = this.trail();
          trail?.setCompleteListener(() => {
            // Removed first, since the looped animation started next would complete again and
            // again.
            trail.setCompleteListener(null);
            trail.setAnimation(0, 'gongji_3', true);
            if (this.phase === 3) this.phase = 4;
          });
          trail?.setAnimation(0, 'gongji_2', false);
        }
        return;
      case 3:
        this.node.scale = Math.min(MAX_SCALE, this.node.scale + 0.05);
        this.node.x = this.launchX;
        this.node.y += this.riseSpeed;
        // Steps grow 2, 2.2, 2.4 and so on; phase 4 keeps the last speed reached.
        this.riseSpeed += 0.2;
        return;
      case 4:
        this.node.x = this.launchX;
        this.node.y += this.riseSpeed;
        // With a field 1334 high the turn comes above 667 + 270 = 937.
        if (this.node.y > height / 2 + TURN_ABOVE_HALF) this.turnOver(width);
        return;
      case 5:
        this.node.angle = 180;
        this.node.y -= this.fallSpeed;
        if (!this.falling) {
          this.falling = true;
          const ani = this.daodanAni;
          ani?.setCompleteListener(() => {
            ani.setCompleteListener(null);
            ani.setAnimation(0, 'gongji_5', true);
            this.fallSpeed = 10;
          });
          ani?.setAnimation(0, 'gongji_4', false);
        }
        // Aimed at 100, a step of 10 from 105 ends at 95, and the blast follows on the next frame.
        if (this.node.y < this.aimY) this.phase = 6;
        return;
      default:
        this.showEffect('bomb_hebao');
        this.areaHit(BLAST);
        // Comes last, because it ends the flight and frees the node for reuse.
        this.cleanBullet();
    }
  }

  /** Over the enemy nearest to the missile, or a random point of a 600 × 200 box around the centre. */
  private turnOver(_width: number): void {
    // Nearest is measured from the missile, high above the field, not from the ship.
    const enemy = gameLevel2.getLatelyMoster(this.node.convertToWorldSpaceAR(Vec2.ZERO));
    if (enemy) {
      // The place is copied once; the enemy is not followed during the fall.
      const p = this.localOf(enemy);
      this.node.x = p.x;
      this.aimY = p.y;
    } else {
      // A draw of 0.75 gives x = 150.
      this.node.x = (director.random.random() - 0.5) * 600;
      this.aimY = (director.random.random() - 0.5) * 200;
    }
    this.phase = 5;
  }
}

registerComponent(gmLevel2_HedanBullet, 'gmLevel2_HedanBullet', {
  daodanAni: { kind: 'component', componentType: 'Skeleton' },
  nowWeiYan: { kind: 'node' },
});
