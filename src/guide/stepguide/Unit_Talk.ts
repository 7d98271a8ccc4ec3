/*
 * Runs a dialogue step. Showing it copies the text ids into a queue and displays the first; each
 * call of `nextText`, from the button or from the robot, takes the next one. When the queue is
 * empty, that call closes the group or moves on to the next step.
 */
import { registerComponent, Vec2, type Button, type Label, type Node, type Skeleton } from '../../engine';
import { Excel } from '../../data/tables/Excel';
import type { guide } from '../../data/tables/rows/guide';
import { GuideStepIds } from '../../framework/constants/GuideStepIds';
import { UITools } from '../../framework/utils/UITools';
import GuideMgr from './GuideManager';
import { SafeAreaView } from './SafeAreaView';
import { playTalk } from './speakerTalk';

const DEFAULT_BOX = new Vec2(373, 667);
const TAP_POINT = new Vec2(550, 380);

/** A speaker with a text box: one text per tap of next; after the last the step ends. */
export class Unit_Talk extends SafeAreaView {
  txt_desc: Label | null = null;
  btn_next: Button | null = null;
  dbAnim_npc: Skeleton | null = null;
  dialogNode: Node | null = null;
  private stepId = 0;
  private queue: number[] = [];

  override show(row: guide, index: number): void {
    this.stepId = row.ID;
    // A copy: a step drawn again starts over from its first text.
    this.queue = [...(row.texts ?? [])];
    // Used as given: the align offset isn't applied to the dialogue box.
    const at = row.positions?.[index] ?? DEFAULT_BOX;
    this.dialogNode?.setPosition(at.x, at.y);
    this.nextText();
    UITools.addClickEvent(this.btn_next, this.nextText, this);
  }

  /**
   * With texts 1, 2, 3 `show` displays 1, two taps bring 2 and 3, and the third tap leaves the
   * step. A step without texts leaves it from within `show`.
   */
  nextText(): void {
    const id = this.queue.shift();
    if (id !== undefined) {
      if (this.txt_desc) this.txt_desc.string = Excel.guidetext(id)?.text ?? '';
      playTalk(this.dbAnim_npc);
      return;
    }
    if ((GuideStepIds.groupEnds as readonly number[]).includes(this.stepId)) GuideMgr.finishGroup();
    else GuideMgr.advanceAndShow();
  }

  override autoTarget(): Vec2 | null {
    // A copy, so a caller can't change the shared constant.
    return TAP_POINT.clone();
  }

  override autoPlay(): void {
    this.nextText();
  }
}

registerComponent(Unit_Talk, 'Unit_Talk', {
  txt_desc: { kind: 'component', componentType: 'Label' },
  btn_next: { kind: 'component', componentType: 'Button' },
  dbAnim_npc: { kind: 'component', componentType: 'Skeleton' },
  dialogNode: { kind: 'node' },
});
