/*
 * Drives the step editor by clicking and typing in a developer-mode guide and reads the outcome
 * back from the node tree. A case first shows a step with showStep, which starts the group if none
 * runs and moves the shared progress store to the wanted step. It then edits a rendered box,
 * presses a panel button or queues touches, and compares the drawn pieces, the column map and the
 * button's position. Edits count only once confirmed, so a box has to be filled before the confirm
 * click.
 */
import { describe, expect, it, vi } from 'vitest';
import { EditBox, input, Label, screenView, type Node } from '../../engine';
import { clickButton } from '../../engine/testing';
import progress from '../../data/save/GuideProgressStore';
import { Excel } from '../../data/tables/Excel';
import { ConfigEditorView } from './ConfigEditorView';
import GuideMgr from './GuideManager';
import { StepGuideTexts } from './StepGuideTexts';
import { useGuideBed } from './stepGuideTestKit';

const bed = useGuideBed({ dev: true });

/**
 * Looked up anew on each call, since the view is there only after a step has been shown; calling
 * this earlier throws.
 */
const config = (): Node => bed.view()!.auto_ui!.node_config!;
const editor = (): ConfigEditorView => config().getComponent(ConfigEditorView)!;
/**
 * A missing node reads as [NaN, NaN], which matches no real position, so the failure shows up in
 * the comparison.
 */
const at = (n: Node | null | undefined): [number, number] => [n?.position.x ?? NaN, n?.position.y ?? NaN];
/** The list's shown items as [column, text]. */
function listed(): [string, string][] {
  const content = editor().list!.node.getChildByPath('view/content')!;
  return content.children
    .filter((c) => c.active)
    .map((c) => [
      c.getChildByName('txt_key')!.getComponent(Label)!.string,
      c.getChildByName('input')!.getComponent(EditBox)!.string,
    ]);
}
/**
 * Finds only columns whose item is drawn at the moment. Text put into the returned box stays there
 * until onConfirm collects it from the boxes that guideItemRender registered.
 */
function editBox(column: string): EditBox {
  const content = editor().list!.node.getChildByPath('view/content')!;
  const item = content.children.find(
    (c) => c.active && c.getChildByName('txt_key')?.getComponent(Label)?.string === column,
  );
  if (!item) throw new Error(`no listed column ${column}`);
  return item.getChildByName('input')!.getComponent(EditBox)!;
}
/** Shows a step of a started group and waits for its pieces and the editor's list. */
async function showStep(group: number, step: number): Promise<void> {
  // With a group already running the group argument has no effect, so a second call in one case
  // must name a step of that same group.
  if (GuideMgr.idle) await bed.start(group);
  if (progress.currentStep !== step) {
    progress.currentStep = step;
    GuideMgr.show();
  }
  await bed.flush(3);
}
/**
 * On this window halfExtraHeight comes to 145, the amount by which the expected heights below
 * differ from their base values. Cases call it before showing the step.
 */
function tallScreen(): void {
  screenView.setFitPolicy(true, false);
  screenView.setWindowSize(750, 1624);
}
const clickNode = (): Node => bed.piece('Unit_Hole')!.getChildByName('clickNode')!;

describe('ConfigEditorView listing', () => {
  // init leaves out columns holding undefined, null, '', 0 or false and those whose text turns out
  // empty. The align column is the exception: its empty list gives an empty text yet stays listed,
  // so an anchor can still be typed in.
  it.each([
    [
      'no dimming and no path: neither listed; an empty anchor listed with no text',
      202,
      [
        ['ID', '202'],
        ['group', '2'],
        ['units', '3'],
        ['positions', '375,400'],
        ['align', ''],
        ['size', '120,120'],
      ],
    ],
    [
      'a dimmed click target with a drag path, in column order',
      102,
      [
        ['ID', '102'],
        ['group', '1'],
        ['units', '3,2'],
        ['positions', '100,300;100,300'],
        ['align', ''],
        ['path', '250,300;400,300'],
        ['size', '120,120'],
        ['image', 'drag'],
      ],
    ],
    [
      'a dialogue with texts and free values, without points',
      701,
      [
        ['ID', '701'],
        ['group', '7'],
        ['units', '4'],
        ['align', ''],
        ['texts', '1,2,3'],
        ['args', 'open-box'],
        ['extra', '7'],
      ],
    ],
  ])('%s', async (_name, step, columns) => {
    await showStep(Math.floor(step / 100), step);
    // The list draws the entries that fit its view; the rest when scrolled to.
    const shown = listed();
    // The map is compared in full, the drawn items only as far as they reach. The minimum of 6
    // makes the case fail when fewer than six are drawn: with 8 columns and 6 items, the first six
    // must match.
    expect([[...editor().keyMap], editor().list!.numItems, shown, config().active]).toEqual([
      columns,
      columns.length,
      columns.slice(0, Math.max(shown.length, 6)),
      true,
    ]);
  });
});

describe('ConfigEditorView confirm', () => {
  it('an anchor edited to UP draws the pieces again shifted, and leaves the table and the progress alone', async () => {
    tallScreen();
    await showStep(2, 202);
    const before = at(clickNode());
    editBox('align').string = '1';
    clickButton(config(), 'panel/btn_confirm');
    // The click target rises by half the extra height, 400 + 145 = 545. The table's align stays
    // empty because the parsed cell is assigned to the editor's copy of the row.
    expect([before, at(clickNode()), Excel.guide(202)!.align, progress.currentStep]).toEqual([
      [375, 400],
      [375, 545],
      [],
      202,
    ]);
  });

  it('confirming without edits draws the same pieces again', async () => {
    await showStep(7, 702);
    const before = [bed.pieces(), at(clickNode())];
    const old = bed.piece('Unit_Hole');
    clickButton(config(), 'panel/btn_confirm');
    expect([bed.pieces(), at(clickNode())]).toEqual(before);
    // Names and position are equal either way; only a different node proves that the piece was
    // built again.
    expect(bed.piece('Unit_Hole')).not.toBe(old);
  });

  it('after a longer step and then a shorter one, only the shorter step goes back', async () => {
    // The spy still calls the real applyStep, so the confirmed row can be examined and its pieces
    // are drawn too.
    const applied = vi.spyOn(GuideMgr, 'applyStep');
    await showStep(7, 702);
    editBox('size').string = '10,10';
    await showStep(7, 703);
    clickButton(config(), 'panel/btn_confirm');
    const row = applied.mock.calls[0]![0];
    // Step 703 has no size, so its empty list here shows that the 10,10 typed for 702 was dropped
    // when init cleared the map and the boxes.
    expect([listed().map(([c]) => c), row.ID, row.units, row.size, bed.pieces()]).toEqual([
      ['ID', 'group', 'units', 'positions', 'align'],
      703,
      [1],
      [],
      ['Unit_Finger'],
    ]);
  });
});

describe('ConfigEditorView auto-play and panel', () => {
  it('switching Auto Guide on draws the step with the robot and folds the panel; off only clears the mode', async () => {
    await showStep(7, 702);
    clickButton(config(), 'panel/toggle_auto');
    const on = [GuideMgr.autoGuide, bed.pieces(), editor().panel!.active];
    bed.engine.stepSeconds(0.6);
    // Switching on folded the panel, so it is unfolded first to bring the toggle back.
    clickButton(config(), 'btn_exit');
    bed.engine.stepSeconds(0.6);
    clickButton(config(), 'panel/toggle_auto');
    // Switching off returns before applyStep and togglePanel, which is why the robot is still
    // drawn and the panel still open.
    expect([on, GuideMgr.autoGuide, bed.pieces(), editor().panel!.active]).toEqual([
      [true, ['Unit_Hole', 'Unit_Talk', 'Unit_Robot'], false],
      false,
      ['Unit_Hole', 'Unit_Talk', 'Unit_Robot'],
      true,
    ]);
  });

  it('folded on a 1624-px screen the button waits at (298, 1443); unfolded it is back on the panel, the check mark read from the mode', async () => {
    tallScreen();
    await showStep(7, 703);
    const exit = editor().btn_exit!.node;
    const label = (): string => exit.getComponentInChildren(Label)!.string;
    clickButton(config(), 'btn_exit');
    const folded = [at(exit), label(), editor().panel!.active];
    // Set behind the toggle's back while the panel is folded: the check mark can only be right
    // afterwards if unfolding reads the mode again.
    GuideMgr.autoGuide = true;
    bed.engine.stepSeconds(0.6);
    clickButton(config(), 'btn_exit');
    const panel = editor().panel!;
    // Folded, the button is at 1298 + 145 = 1443. Unfolded, it is at the panel's position plus
    // EXIT_ON_PANEL, (-100, -111).
    expect([folded, at(exit), label(), editor().toggle_auto!.isChecked]).toEqual([
      [[298, 1443], StepGuideTexts.panelHidden, false],
      [panel.position.x - 100, panel.position.y - 111],
      StepGuideTexts.panelShown,
      true,
    ]);
  });

  it('a dragged panel keeps the offset it was touched at, and the button keeps its place on it', async () => {
    await showStep(7, 703);
    const panel = editor().panel!;
    const start = at(panel);
    // A bare spot of the panel, clear of its toggle, button and list.
    input.enqueueTouch({ type: 'start', id: 4, x: 375, y: 1150 });
    bed.engine.step();
    // The offset is taken once at touch start, so the two moves of (20, -30) and (20, -20) shift
    // the panel by (40, -50) in all instead of pulling its anchor to the finger.
    input.enqueueTouch({ type: 'move', id: 4, x: 395, y: 1120 });
    bed.engine.step();
    input.enqueueTouch({ type: 'move', id: 4, x: 415, y: 1100 });
    bed.engine.step();
    input.enqueueTouch({ type: 'end', id: 4, x: 415, y: 1100 });
    bed.engine.step();
    expect([at(panel), at(editor().btn_exit!.node)]).toEqual([
      [start[0] + 40, start[1] - 50],
      [start[0] + 40 - 100, start[1] - 50 - 111],
    ]);
  });
});

describe('UI_Guide skip in developer mode', () => {
  it('ends the group where it stands, saving its end', async () => {
    await showStep(7, 703);
    clickButton(bed.view()!.node, '$btn_skip');
    // The group stood on 703, yet its last step 708 is stored, as for a group played to its end.
    // The root itself remains, only emptied.
    expect([GuideMgr.idle, progress.getGroupStep(7), GuideMgr.root?.children.length]).toEqual([true, 708, 0]);
  });
});
