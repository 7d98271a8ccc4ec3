import { instantiate, Prefab, registerComponent, type Button, type Node } from '../../engine';
import LevelDataManager from '../../data/save/LevelDataManager';
import shopData from '../../data/save/ShopDataManager';
import { BundleNames } from '../../framework/constants/BundleType';
import { ItemType, ModeReportName } from '../../framework/constants/Const_Meta';
import { BaseComponent } from '../../framework/ui/BaseComponent';
import uiManager from '../../framework/ui/UIManager';
import { UIView_Common } from '../../framework/ui/UIView_Common';
import { CommonUtils } from '../../framework/utils/CommonUtils';
import { EndlessTexts } from './EndlessTexts';
import { item_endlessItem } from './item_endlessItem';
import './UI_EndlessMode_UIBindings';
import type { UI_EndlessMode_UIBindings } from './UI_EndlessMode_UIBindings';

/** A milestone box of the climb: the wave it waits for and what it holds. */
export interface EndlessMilestone {
  id: number;
  rewards: number[];
  counts: number[];
}

/** What the panel asks of the chest reward bubble. */
export interface ChestTipLike {
  showList(anchor: Node, rewards: [number, number][]): void;
}

export const ENDLESS_ROW_PREFAB = 'item/item_endlessItem';
const MILESTONE_COUNT = 999;
const MILESTONE_STEP = 10;
/** The main-ship fragment items a milestone gives beside its diamonds. */
const SHIP_FRAGMENTS = [101, 102];
const MILESTONE_COUNTS = [200, 3, 3];
/** Rows kept below the current one once the climb is past them. */
const ROWS_BELOW = 3;
const BG_LOWEST = -1700;
/** The current wave's row always stands this high in the panel. */
const CURRENT_ROW_Y = -246;

/**
 * The endless panel: a tower of ten wave rows with the current wave at one fixed height, a
 * background that sinks as the climb goes up, three milestone boxes claimed here, and the rules.
 */
export class UI_EndlessMode extends BaseComponent {
  declare auto_ui: UI_EndlessMode_UIBindings | null;
  itemboxaward: ChestTipLike | null = null;
  clearedWaves = 0;
  readonly rowCount = 10;
  readonly rowSpacing = 256;
  rowPrefab: Prefab | null = null;
  milestones: EndlessMilestone[] | null = null;
  shownMilestones: EndlessMilestone[] = [];

  override onEnable(): void {
    // A save below wave 1 counts as wave 1: nothing cleared.
    this.clearedWaves = Math.max(0, Math.floor(LevelDataManager.getEndlessWave()) - 1 || 0);
    void this.refresh();
  }

  override onBtnClick(button: Button): void {
    const ui = this.auto_ui;
    if (!ui) return;
    if (button === ui.btn_box1Btn) this.clickBox(0);
    else if (button === ui.btn_box2Btn) this.clickBox(1);
    else if (button === ui.btn_box3Btn) this.clickBox(2);
    else if (button === ui.btn_ruleBtn)
      uiManager.open(BundleNames.common, UIView_Common.UI_RuleView, ModeReportName.无尽);
  }

  async refresh(): Promise<void> {
    this.rowPrefab ??= await this._loadRes(BundleNames.home, ENDLESS_ROW_PREFAB, Prefab);
    const father = this.auto_ui?.node_itemFather;
    if (!this.isValid || !father || !this.rowPrefab) return;
    const cleared = this.clearedWaves;
    const first = Math.max(0, cleared - ROWS_BELOW);
    for (let r = 0; r < this.rowCount; r++) {
      let row = father.children[r];
      if (!row) {
        row = instantiate(this.rowPrefab);
        row.setPosition(0, 0);
        father.addChild(row);
      }
      // Wave by wave from the bottom up: the positions below rely on it.
      row.y = r * this.rowSpacing;
      row.active = true;
      row.getComponent(item_endlessItem)?.init(first + r, cleared);
    }
    const bg = this.auto_ui?.node_bgNode;
    if (bg) bg.y = Math.max(BG_LOWEST, -(cleared * this.rowSpacing));
    father.y = CURRENT_ROW_Y - (cleared - first) * this.rowSpacing;
    this.refreshChests();
  }

  refreshChests(): void {
    this.milestones ??= buildMilestones();
    const all = this.milestones;
    const taken = shopData.miscData.endlessRewardsTaken;
    const next = all.findIndex((m) => !taken.includes(m.id));
    const group = next < 0 || next === all.length - 1 ? all.length - 3 : 3 * Math.floor(next / 3);
    this.shownMilestones = all.slice(group, group + 3);
    const ui = this.auto_ui;
    const looks = [ui?.node_box1Type, ui?.node_box2Type, ui?.node_box3Type];
    const labels = [ui?.txt_boShuLabel1, ui?.txt_boShuLabel2, ui?.txt_boShuLabel3];
    this.shownMilestones.forEach((m, s) => {
      const claimed = taken.includes(m.id);
      const [closed, open] = looks[s]?.children ?? [];
      if (closed) {
        closed.active = !claimed;
        const glow = closed.children[0];
        if (glow) glow.active = this.clearedWaves >= m.id;
      }
      if (open) open.active = claimed;
      const label = labels[s];
      if (label) label.string = EndlessTexts.milestone(m.id);
    });
  }

  clickBox(slot: number): void {
    const m = this.shownMilestones[slot];
    if (!m) return;
    const taken = shopData.miscData.endlessRewardsTaken;
    if (this.clearedWaves >= m.id && !taken.includes(m.id)) {
      // Stored before the popup opens: a second tap, or a closed game, never pays twice.
      taken.push(m.id);
      shopData.saveMiscData();
      CommonUtils.showGetItems([...m.rewards], [...m.counts]);
      void this.refresh();
      return;
    }
    const anchor = [this.auto_ui?.btn_box1Btn, this.auto_ui?.btn_box2Btn, this.auto_ui?.btn_box3Btn][slot]
      ?.node;
    if (anchor)
      this.itemboxaward?.showList(
        anchor,
        m.rewards.map((id, i): [number, number] => [id, m.counts[i] ?? 0]),
      );
  }
}

function buildMilestones(): EndlessMilestone[] {
  const out: EndlessMilestone[] = [];
  for (let k = 1; k <= MILESTONE_COUNT; k++)
    out.push({
      id: MILESTONE_STEP * k,
      rewards: [ItemType.钻石, ...SHIP_FRAGMENTS],
      counts: [...MILESTONE_COUNTS],
    });
  return out;
}

registerComponent(UI_EndlessMode, 'UI_EndlessMode', {
  itemboxaward: { kind: 'component', componentType: 'Item_ChestRewardTip' },
});
