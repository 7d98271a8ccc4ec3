/*
 * Places a speaker at the step's point, shifted by the align offset, and lets it say the first
 * text; it leaves ending the step to other pieces.
 */
import { registerComponent, type Label, type Skeleton } from '../../engine';
import { Excel } from '../../data/tables/Excel';
import type { guide } from '../../data/tables/rows/guide';
import { SafeAreaView } from './SafeAreaView';
import { playTalk } from './speakerTalk';

/** A speaker with the step's first text. */
export class Unit_Tips extends SafeAreaView {
  txt_desc: Label | null = null;
  dbAnim_npc: Skeleton | null = null;

  override show(row: guide, index: number): void {
    const id = row.texts?.[0];
    // Without a text the piece keeps the position and label it had, and no talk animation starts.
    if (id === undefined) return;
    const at = row.positions?.[index];
    this.node.setPosition(at?.x ?? 0, (at?.y ?? 0) + this.getAlignOffset(row.align));
    // An id missing from the text table clears the label.
    if (this.txt_desc) this.txt_desc.string = Excel.guidetext(id)?.text ?? '';
    playTalk(this.dbAnim_npc);
  }
}

registerComponent(Unit_Tips, 'Unit_Tips', {
  txt_desc: { kind: 'component', componentType: 'Label' },
  dbAnim_npc: { kind: 'component', componentType: 'Skeleton' },
});
