import { Label, registerComponent, Sprite, Vec2, type Button } from '../../engine';
import LevelDataManager from '../../data/save/LevelDataManager';
import { CurrencyKey } from '../../framework/constants/Const_Game';
import { EVENT_TYPE } from '../../framework/core/EvenType';
import { EventMgr } from '../../framework/core/EventManager';
import { ResKeeper } from '../../framework/ui/ResKeeper';
import { CommonUtils, type XY } from '../../framework/utils/CommonUtils';
import { UITools } from '../../framework/utils/UITools';

/** The text id the oil icon's tip shows. */
const OIL_TIP_ID = 1;

/**
 * The run's oil: its label follows the battle bag, and it is the one listener of `flyOil`, whose
 * fly-in adds the oil (unless the sender added it itself). Only the counter on screen listens.
 */
export class OilCounter extends ResKeeper {
  icon: Sprite | null = null;
  cost: Label | null = null;
  tipButton: Button | null = null;

  override onEnable(): void {
    EventMgr.addEventListener(EVENT_TYPE.oilChange, this.refresh, this);
    EventMgr.addEventListener(EVENT_TYPE.flyOil, this.playFly, this);
    if (this.tipButton)
      UITools.addClickEvent(
        this.tipButton,
        () => EventMgr.dispatchEvent(EVENT_TYPE.oilIconClick, OIL_TIP_ID),
        this,
      );
    this.refresh();
  }

  override onDisable(): void {
    EventMgr.rmEventListener(EVENT_TYPE.oilChange, this.refresh, this);
    EventMgr.rmEventListener(EVENT_TYPE.flyOil, this.playFly, this);
    if (this.tipButton) UITools.removeClickEvent(this.tipButton);
  }

  refresh(): void {
    if (this.cost) this.cost.string = String(Math.floor(LevelDataManager.oil));
  }

  playFly(amount: number, start?: XY | null, done?: (() => void) | null, add = true): void {
    // Amounts come from table cells and buff values: nothing to fly for a broken or empty one.
    if (!Number.isFinite(amount) || amount === 0) {
      done?.();
      return;
    }
    const target = this.icon?.node ?? this.node;
    const end = target.convertToWorldSpaceAR(new Vec2(0, 0));
    CommonUtils.flyCurrency(end, start ?? null, {
      amount,
      kind: CurrencyKey.石油,
      isAdd: add,
      callback: done ?? undefined,
    });
  }
}

registerComponent(OilCounter, 'OilCounter', {
  icon: { kind: 'component', componentType: 'Sprite' },
  cost: { kind: 'component', componentType: 'Label' },
  tipButton: { kind: 'component', componentType: 'Button' },
});
