import {
  EditBox,
  Label,
  NodeEventType,
  registerComponent,
  Toggle,
  Vec2,
  type Button,
  type EventTouch,
  type Node,
  type VirtualList,
} from '../../engine';
import { ExcelUtil } from '../../data/tables/codec/ExcelUtil';
import type { guide } from '../../data/tables/rows/guide';
import logger from '../../framework/core/Logger';
import { BaseComponent } from '../../framework/ui/BaseComponent';
import { UITools } from '../../framework/utils/UITools';
import GuideMgr from './GuideManager';
import { halfExtraHeight } from './SafeAreaView';
import { StepGuideTexts } from './StepGuideTexts';

/** Where the minimise button sits on the panel, in the panel's frame. */
const EXIT_ON_PANEL = new Vec2(-100, -111);
/** Where it waits while the panel is hidden, below the top edge, in the editor's frame. */
const EXIT_HIDDEN = new Vec2(298, 1298);

type Fields = Record<string, unknown>;

/**
 * The developer's step editor: lists the shown step's filled-in columns as text, applies edits to
 * a copy of the row, switches auto-play, and folds to one button that can be dragged about.
 */
export class ConfigEditorView extends BaseComponent {
  toggle_auto: Toggle | null = null;
  btn_exit: Button | null = null;
  btn_confirm: Button | null = null;
  list: VirtualList | null = null;
  panel: Node | null = null;
  private rowCopy: guide | null = null;
  /** Column name -> its text, in listing order. */
  readonly keyMap = new Map<string, string>();
  /** Every edit box rendered since the last `init`, with the column it shows. */
  readonly editBoxes = new Map<EditBox, string>();
  private dragOffset = new Vec2(0, 0);
  private bound = false;

  init(row: guide): void {
    this.rowCopy = copyRow(row);
    this.keyMap.clear();
    this.editBoxes.clear();
    const kinds = row.columnKinds;
    for (const [column, value] of Object.entries(row as unknown as Fields)) {
      if (column === 'columnKinds') continue;
      if (value === undefined || value === null || value === '' || value === 0 || value === false) continue;
      const text = cellText(kinds[column], value, column);
      if (text !== '' || column === 'align') this.keyMap.set(column, text);
    }
    if (this.list) this.list.numItems = this.keyMap.size;
    if (this.toggle_auto) this.toggle_auto.isChecked = GuideMgr.autoGuide;
    this.bindOnce();
  }

  guideItemRender(item: Node, index: number): void {
    const column = [...this.keyMap.keys()][index];
    if (column === undefined) return;
    const key = item.getChildByName('txt_key')?.getComponent(Label);
    if (key) key.string = column;
    const input = item.getChildByName('input')?.getComponent(EditBox);
    if (!input) return;
    input.string = this.keyMap.get(column) ?? '';
    this.editBoxes.set(input, column);
  }

  /** Writes the edited texts into the row copy and redraws the pieces from it; nothing is saved. */
  onConfirm(): void {
    const copy = this.rowCopy;
    if (!copy) return;
    for (const [box, column] of this.editBoxes)
      if (this.keyMap.has(column)) this.keyMap.set(column, box.string);
    const fields = copy as unknown as Fields;
    for (const [column, text] of this.keyMap)
      fields[column] = ExcelUtil.parseCell(text, copy.columnKinds[column]);
    GuideMgr.applyStep(copy);
  }

  onAutoToggle(toggle: Toggle): void {
    GuideMgr.autoGuide = toggle.isChecked;
    if (!toggle.isChecked || !this.rowCopy) return;
    GuideMgr.applyStep(this.rowCopy);
    this.togglePanel();
  }

  togglePanel(): void {
    const panel = this.panel;
    if (!panel) return;
    panel.active = !panel.active;
    this.placeExit();
    const label = this.btn_exit?.node.getComponentInChildren(Label);
    if (label) label.string = panel.active ? StepGuideTexts.panelShown : StepGuideTexts.panelHidden;
    if (panel.active && this.toggle_auto) this.toggle_auto.isChecked = GuideMgr.autoGuide;
  }

  onDragStart(event: EventTouch): void {
    if (!this.panel) return;
    const touch = this.node.convertToNodeSpaceAR(event.getLocation());
    this.dragOffset = new Vec2(this.panel.position.x, this.panel.position.y).sub(touch);
  }

  onDragMove(event: EventTouch): void {
    if (!this.panel) return;
    const at = this.node.convertToNodeSpaceAR(event.getLocation()).add(this.dragOffset);
    this.panel.setPosition(at.x, at.y);
    this.placeExit();
  }

  private placeExit(): void {
    const exit = this.btn_exit?.node;
    const panel = this.panel;
    if (!exit || !panel) return;
    const at = panel.active
      ? this.node.convertToNodeSpaceAR(panel.convertToWorldSpaceAR(EXIT_ON_PANEL))
      : new Vec2(EXIT_HIDDEN.x, EXIT_HIDDEN.y + halfExtraHeight());
    exit.setPosition(at.x, at.y);
  }

  private bindOnce(): void {
    if (this.bound) return;
    this.bound = true;
    this.toggle_auto?.node.on(Toggle.EVENT_TOGGLE, this.onAutoToggle, this);
    UITools.addClickEvent(this.btn_confirm, this.onConfirm, this);
    UITools.addClickEvent(this.btn_exit, this.togglePanel, this);
    this.panel?.on(NodeEventType.TOUCH_START, this.onDragStart, this);
    this.panel?.on(NodeEventType.TOUCH_MOVE, this.onDragMove, this);
  }
}

/** A copy of the row with its cell kinds; list and point cells are copied too. */
function copyRow(row: guide): guide {
  const copy = Object.assign(Object.create(Object.getPrototypeOf(row) as object) as guide, row);
  const fields = copy as unknown as Fields;
  for (const [column, value] of Object.entries(fields))
    if (Array.isArray(value)) fields[column] = value.map((v: unknown) => (v instanceof Vec2 ? v.clone() : v));
  return copy;
}

function cellText(kind: string | undefined, value: unknown, column: string): string {
  try {
    const text = ExcelUtil.toCellText(kind, value);
    return typeof text === 'string' ? text : String(text);
  } catch (err) {
    logger.error(`step editor: column ${column} has no text form (${String(err)})`);
    return '';
  }
}

registerComponent(ConfigEditorView, 'ConfigEditorView', {
  toggle_auto: { kind: 'component', componentType: 'Toggle' },
  btn_exit: { kind: 'component', componentType: 'Button' },
  btn_confirm: { kind: 'component', componentType: 'Button' },
  list: { kind: 'component', componentType: 'VirtualList' },
  panel: { kind: 'node' },
});
