/*
 * Draws a gesture hint for one guide step: it places the node at the step's start point, waits,
 * fades in, then runs along the path over and over. The align offset is added to the start and to
 * the path points alike, so the whole route shifts together. The image loads on its own and
 * doesn't hold up the fade.
 */
import { registerComponent, tween, Tween, SpriteFrame, Vec2, type Node, type Sprite } from '../../engine';
import type { guide } from '../../data/tables/rows/guide';
import { BundleNames } from '../../framework/constants/BundleType';
import { UITools } from '../../framework/utils/UITools';
import { appearDelay, FADE_IN_S } from './pieceTiming';
import { SafeAreaView } from './SafeAreaView';

export const GESTURE_IMAGE_DIR = 'texture/gesture/';
const STEP_S = 0.5;

/** An image that runs along the step's path, 0.5 s a point, and starts over. */
export class Unit_Gesture extends SafeAreaView {
  sp_image: Sprite | null = null;
  node_finger: Node | null = null;

  override show(row: guide, index: number): void {
    if (row.image) void this.loadImage(row.image);
    const shift = this.getAlignOffset(row.align);
    const at = row.positions?.[index];
    const start = new Vec2(at?.x ?? 0, (at?.y ?? 0) + shift);
    const path = (row.path ?? []).map((p) => new Vec2(p.x, p.y + shift));
    this.node.setPosition(start.x, start.y);
    this.node.opacity = 0;
    this.scheduleOnce(() => {
      this.node.active = true;
      UITools.fadeIn(this.node, FADE_IN_S, () => this.loop(start, path));
    }, appearDelay(row));
  }

  /**
   * With an empty path the image just stays at the start. Two points give a 1 s run, then `set`
   * puts the node back at the start in no time and the run repeats.
   */
  private loop(start: Vec2, path: Vec2[]): void {
    if (path.length === 0) return;
    const run = tween(this.node);
    for (const p of path) run.to(STEP_S, { x: p.x, y: p.y });
    run.set({ x: start.x, y: start.y });
    Tween.stopAllByTarget(this.node);
    tween(this.node).repeatForever(run).start();
  }

  private async loadImage(name: string): Promise<void> {
    const frame = await this._loadRes(BundleNames.guide, GESTURE_IMAGE_DIR + name, SpriteFrame);
    // The sprite may have been destroyed while the image was loading.
    if (frame && this.sp_image?.isValid) this.sp_image.spriteFrame = frame;
  }
}

registerComponent(Unit_Gesture, 'Unit_Gesture', {
  sp_image: { kind: 'component', componentType: 'Sprite' },
  node_finger: { kind: 'node' },
});
