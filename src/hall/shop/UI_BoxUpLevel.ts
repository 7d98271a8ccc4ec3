import { registerComponent, type Button } from '../../engine';
import shopData from '../../data/save/ShopDataManager';
import { Excel } from '../../data/tables/Excel';
import BaseView from '../../framework/ui/BaseView';
import { SpriteSwitcher } from '../../framework/widgets/SpriteSwitcher';
import { showIncreases } from './chestLevelRows';
import './UI_BoxUpLevel_UIBindings';
import type { UI_BoxUpLevel_UIBindings } from './UI_BoxUpLevel_UIBindings';

/** Seconds before the level-up popup can be closed, so a tap meant for the reward popup does not skip it. */
export const CLOSE_DELAY_S = 2;

/** The chest level reached and what its chests add over the level before. */
export class UI_BoxUpLevel extends BaseView {
  declare auto_ui: UI_BoxUpLevel_UIBindings | null;
  levelToggle: SpriteSwitcher | null = null;
  titleToggle: SpriteSwitcher | null = null;

  override onOpen(): void {
    this.showLevel(shopData.shopData.boxLevel);
    const close = this.auto_ui?.btn_closeBtn?.node;
    if (!close) return;
    close.active = false;
    this.scheduleOnce(() => {
      if (close.isValid) close.active = true;
    }, CLOSE_DELAY_S);
  }

  /** `level` is the index reached (the shop page has raised it): row level + 1 against row level. */
  showLevel(level: number): void {
    this.levelToggle?.setIndex(level);
    this.titleToggle?.setIndex(level);
    const ui = this.auto_ui;
    if (!ui) return;
    showIncreases(
      [
        ui.txt_box1LvLabel,
        ui.txt_box1LanLabel,
        ui.txt_box1ZiLabel,
        ui.txt_box2LvLabel,
        ui.txt_box2LanLabel,
        ui.txt_box2ZiLabel,
      ],
      Excel.shopBoxLevel(level + 1),
      Excel.shopBoxLevel(level),
    );
  }

  override onBtnClick(button: Button): void {
    if (button !== this.auto_ui?.btn_closeBtn) return;
    button.node.active = false;
    this.closeView();
  }
}

registerComponent(UI_BoxUpLevel, 'UI_BoxUpLevel', {
  levelToggle: { kind: 'component', componentType: 'SpriteSwitcher' },
  titleToggle: { kind: 'component', componentType: 'SpriteSwitcher' },
});
