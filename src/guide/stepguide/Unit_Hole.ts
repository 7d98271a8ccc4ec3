/*
 * Shows a step's click area as an opening in a dimmed screen and turns touches there into the
 * step's result. Showing a step sets the area from its row, closes the opening on it and binds the
 * touches anew. A plain step is finished by the first touch; a step listed in `passThrough`
 * forwards start and move touches as `guideTouch` events and is judged on release. The step id and
 * the two result flags, reset for each drawing, tie these handlers together.
 */
import {
  NodeEventType,
  registerComponent,
  tween,
  Tween,
  Vec2,
  type EventTouch,
  type Node,
} from '../../engine';
import type { guide } from '../../data/tables/rows/guide';
import { EVENT_TYPE } from '../../framework/core/EvenType';
import { EventMgr } from '../../framework/core/EventManager';
import { GuideStepIds } from '../../framework/constants/GuideStepIds';
import TipMgr from '../../framework/ui/TipsManager';
import GuideMgr from './GuideManager';
import { SafeAreaView } from './SafeAreaView';
import { StepGuideTexts } from './StepGuideTexts';

const OPEN_SIZE = 4800;
const CLOSE_S = 1;
/**
 * Added to the full width and height of `maskLight`: a 200 x 100 click area gets a 234 x 134
 * frame.
 */
const FRAME_MARGIN = 34;
/** The screen's centre, where the dim image stays while its opening moves. */
const SCREEN_CENTRE = new Vec2(375, 667);
const HIDE_AFTER_PX = 100;
const DROP_REACH_PX = 300;

/**
 * The click target: a dimmed screen with an opening over `clickNode`. A tap in the opening finishes
 * the step; a drag step passes its touches on and is judged where the drag ends.
 */
export class Unit_Hole extends SafeAreaView {
  clickNode: Node | null = null;
  alartNode: Node | null = null;
  alartMask: Node | null = null;
  maskLight: Node | null = null;
  holeLight: Node | null = null;
  private stepId = 0;
  private row: guide | null = null;
  /**
   * Stops a second touch on a plain step from finishing it again; `dragEnded` does the same for
   * the release of a drag.
   */
  private finished = false;
  private dragEnded = false;
  private hiddenOnce = false;
  private startAt = new Vec2(0, 0);

  private get isDrag(): boolean {
    // Read from `stepId`, so `show` has to set that before it binds the touches.
    return (GuideStepIds.passThrough as readonly number[]).includes(this.stepId);
  }

  override show(row: guide, index: number): void {
    const click = this.clickNode;
    const dim = this.alartNode;
    if (!click || !dim) return;
    this.row = row;
    this.stepId = row.ID;
    this.finished = false;
    this.dragEnded = false;
    const [w = 0, h = 0] = row.size ?? [];
    const at = row.positions?.[index];
    // A row without a size gives a 0 x 0 area. Size and position must be set before `closeIn`,
    // which reads both from the node.
    click.setContentSize(w, h);
    click.setPosition(at?.x ?? 0, (at?.y ?? 0) + this.getAlignOffset(row.align));
    dim.opacity = row.maskOpacity || 0;
    this.closeIn(click, dim);
    this.bindTouches(click);
  }

  override autoTarget(): Vec2 | null {
    // A new vector, so the caller can't move the click area through it. Null without a click node,
    // which makes the robot skip this piece.
    const p = this.clickNode?.position;
    return p ? new Vec2(p.x, p.y) : null;
  }

  override autoPlay(): void {
    // Finishes the step directly, drag steps included, without the `inputBlocked` and `finished`
    // checks of a real touch.
    GuideMgr.finishStep(this.stepId);
  }

  /** The opening starts past the screen's edges and closes on the click area in 1 s. */
  private closeIn(click: Node, dim: Node): void {
    const frames = [dim, this.maskLight, this.holeLight].filter((n): n is Node => !!n);
    for (const n of frames) {
      n.setPosition(click.position.x, click.position.y);
      // A closing tween left from an earlier drawing would fight the new one over the size.
      Tween.stopAllByTarget(n);
    }
    const mask = this.alartMask;
    if (mask) {
      // Converted after `dim` has moved to the click area, because the result depends on where
      // `dim` stands. This offset cancels that move and keeps the image on the screen's centre.
      const centre = dim.convertToNodeSpaceAR(SCREEN_CENTRE);
      mask.setPosition(centre.x, centre.y);
      mask.setContentSize(OPEN_SIZE, OPEN_SIZE);
    }
    for (const n of frames) n.setContentSize(OPEN_SIZE, OPEN_SIZE);
    const box = click.getBoundingBox();
    for (const n of [dim, this.holeLight])
      if (n) tween(n).to(CLOSE_S, { width: box.width, height: box.height }).start();
    if (this.maskLight)
      tween(this.maskLight)
        .to(CLOSE_S, { width: box.width + FRAME_MARGIN, height: box.height + FRAME_MARGIN })
        .start();
  }

  private bindTouches(click: Node): void {
    const mask = this.alartMask;
    if (mask) {
      // Old handlers go first, so drawing the step again on the same nodes doesn't make one touch
      // count twice.
      mask.off(NodeEventType.TOUCH_START);
      mask.on(NodeEventType.TOUCH_START, this.onOutside, this);
    }
    for (const type of [
      NodeEventType.TOUCH_START,
      NodeEventType.TOUCH_MOVE,
      NodeEventType.TOUCH_END,
      NodeEventType.TOUCH_CANCEL,
    ])
      click.off(type);
    click.on(NodeEventType.TOUCH_START, this.onStart, this);
    // A plain step needs no more than the start touch, which already finishes it.
    if (!this.isDrag) return;
    click.on(NodeEventType.TOUCH_MOVE, this.onMove, this);
    click.on(NodeEventType.TOUCH_END, this.onEnd, this);
    click.on(NodeEventType.TOUCH_CANCEL, this.onEnd, this);
  }

  private onOutside(event: EventTouch): void {
    TipMgr.showToast(StepGuideTexts.tapInside);
    event.stopPropagation();
  }

  private onStart(event: EventTouch): void {
    // Recorded even when input is blocked, since `onMove` measures the drag from here.
    this.startAt = event.getLocation();
    event.stopPropagation();
    if (GuideMgr.inputBlocked) return;
    if (this.isDrag) {
      EventMgr.dispatchEvent(EVENT_TYPE.guideTouch, event);
      return;
    }
    if (this.finished) return;
    this.finished = true;
    GuideMgr.finishStep(this.stepId);
  }

  private onMove(event: EventTouch): void {
    // Small finger movements leave the guide up: 100 px from the start still shows it, 101 px
    // hides it. The touches are forwarded either way.
    if (!this.hiddenOnce && event.getLocation().sub(this.startAt).len() > HIDE_AFTER_PX) {
      this.hiddenOnce = true;
      GuideMgr.hide();
    }
    EventMgr.dispatchEvent(EVENT_TYPE.guideTouch, event);
    event.stopPropagation();
  }

  /** A drop more than 300 px from the path's end draws the step again; otherwise the step is done. */
  private onEnd(event: EventTouch): void {
    event.stopPropagation();
    // Both touch end and touch cancel come here; the first one decides the step.
    if (this.dragEnded) return;
    this.dragEnded = true;
    const path = this.row?.path ?? [];
    const last = path[path.length - 1];
    // A step without a path has no end to miss, so the release finishes it. A drop exactly 300 px
    // away still counts as done, 301 px replays the step.
    if (last && this.dropDistance(event, last) > DROP_REACH_PX) GuideMgr.replayStep(this.stepId);
    else GuideMgr.finishStep(this.stepId);
  }

  /** Measured in the piece layer, against the path's end as the gesture draws it (shifted). */
  private dropDistance(event: EventTouch, last: Vec2): number {
    const layer = this.node.parent ?? this.node;
    const drop = layer.convertToNodeSpaceAR(event.getLocation());
    // The same vertical shift that the gesture adds to its path; without it the distance would be
    // off by the align offset.
    const end = new Vec2(last.x, last.y + this.getAlignOffset(this.row?.align));
    return drop.sub(end).len();
  }
}

registerComponent(Unit_Hole, 'Unit_Hole', {
  clickNode: { kind: 'node' },
  alartNode: { kind: 'node' },
  alartMask: { kind: 'node' },
  maskLight: { kind: 'node' },
  holeLight: { kind: 'node' },
});
