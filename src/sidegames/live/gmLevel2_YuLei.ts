/*
 * Flies straight along a direction fixed at launch, until an overlap sets off its area hit or the
 * off-screen check is reached.
 */
import { registerComponent, Vec2, type Node } from '../../engine';
import { gameLevel2 } from './gameLevel2';
import { gmLevel2_BaseBullet, type BulletCreator } from './gmLevel2_BaseBullet';
import { aimAlong, angleAlong } from './gmLevel2_JiQiangBullet';

const SPEED = 5;

/** The Sub's torpedo: straight at 5 px a frame, exploding on the first enemy it meets. */
export class gmLevel2_YuLei extends gmLevel2_BaseBullet {
  dir = new Vec2(0, 1);

  protected override onLaunch(_creator: BulletCreator, target: Node | null): void {
    const from = new Vec2(this.node.x, this.node.y);
    // Without a target still in the scene tree it heads straight up.
    this.dir = target?.parent ? aimAlong(from, this.localOf(target)) : new Vec2(0, 1);
    this.node.angle = angleAlong(this.dir);
  }

  override update(): void {
    if (!this.isRunning || !gameLevel2.running) return;
    // The step is per frame and ignores elapsed time, so speed follows the frame rate: 60 frames
    // move it 300.
    this.node.setPosition(this.node.x + this.dir.x * SPEED, this.node.y + this.dir.y * SPEED);
    if (this.firstOverlap()) {
      this.showEffect('gmlevel2_bomb1', undefined, 0.7);
      this.areaHit();
      this.cleanBullet();
      return;
    }
    this.isOutScreen();
  }
}

registerComponent(gmLevel2_YuLei, 'gmLevel2_YuLei');
