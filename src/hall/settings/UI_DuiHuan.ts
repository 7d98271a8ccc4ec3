import { registerComponent } from '../../engine';
import player from '../../data/save/PlayerData';
import { ExcelUtil } from '../../data/tables/codec/ExcelUtil';
import { Excel } from '../../data/tables/Excel';
import type { haizhanduihuanma } from '../../data/tables/rows/haizhanduihuanma';
import { BundleNames } from '../../framework/constants/BundleType';
import { RewardViewData } from '../../framework/constants/Const_Records';
import AudioMgr from '../../framework/core/AudioManager';
import logger from '../../framework/core/Logger';
import BaseView from '../../framework/ui/BaseView';
import TipMgr from '../../framework/ui/TipsManager';
import uiManager from '../../framework/ui/UIManager';
import { UIView_Home } from '../../framework/ui/UIView_Home';
import { CommonUtils } from '../../framework/utils/CommonUtils';
// The field's component, which the prefab names.
import '../../platform/input/KeyboardInput';
import type { KeyboardInput } from '../../platform/input/KeyboardInput';
import { SettingTexts } from './SettingTexts';

const CLICK_SOUND = 'effect/click_UI';
/** "2025-7-24 20:48:00": year-month-day hour:minute:second, local time. */
const EXPIRY_FORM = /^(\d{4})-(\d{1,2})-(\d{1,2}) (\d{1,2}):(\d{1,2}):(\d{1,2})$/;

/** The redeem-code popup: a code of the table pays its reward once per player, until it expires. */
export class UI_DuiHuan extends BaseView {
  yunedit: KeyboardInput | null = null;

  override onOpen(): void {}

  /** The Confirm button. The typed code is the player's: it is never logged. */
  onClickDuiHuan(): void {
    void AudioMgr.playEffect(CLICK_SOUND);
    const text = this.yunedit?.getText() ?? '';
    if (text === '') {
      TipMgr.showToast(SettingTexts.codeEmpty);
      return;
    }
    const row = ExcelUtil.getSameData(Excel.haizhanduihuanma_all, 'duihuanmahao', text)[0];
    if (!row) {
      TipMgr.showToast(SettingTexts.codeUnknown);
      return;
    }
    const key = `${row.id}${row.duihuanmahao}`;
    if (player.isCodeRedeemed(key)) {
      TipMgr.showToast(SettingTexts.codeUsed);
      return;
    }
    if (expired(row)) {
      TipMgr.showToast(SettingTexts.codeExpired);
      return;
    }
    // Marked before the reward popup opens: a game closed with it open cannot redeem again.
    player.setCodeRedeemed(key);
    UI_DuiHuan.grantRewards(row.duihuanaward);
    this.closeView();
  }

  onCloseView(): void {
    void AudioMgr.playEffect(CLICK_SOUND);
    this.closeView();
  }

  static grantRewards(pairs: readonly (readonly number[])[]): void {
    const data = new RewardViewData();
    data.itemIds = pairs.map((p) => p[0] ?? 0);
    data.itemCounts = pairs.map((p) => p[1] ?? 0);
    data.onClosed = () => undefined;
    uiManager.open(BundleNames.home, UIView_Home.UI_GetItems, data);
  }

  /** The instant of an expiry text in ms, NaN when the text is not a date of that form. */
  static toTime(text: string): number {
    const m = EXPIRY_FORM.exec(text);
    if (!m) return NaN;
    const [y, mo, d, h, mi, s] = m.slice(1).map(Number) as [number, number, number, number, number, number];
    if (h > 23 || mi > 59 || s > 59) return NaN;
    const date = new Date(y, mo - 1, d, h, mi, s);
    // The date object rolls "2-30" over into March: such a text names no day.
    const same = date.getFullYear() === y && date.getMonth() === mo - 1 && date.getDate() === d;
    return same ? date.getTime() : NaN;
  }
}

/** A code past its expiry; one whose expiry cannot be read counts as expired rather than never. */
function expired(row: haizhanduihuanma): boolean {
  const end = UI_DuiHuan.toTime(row.duihuantime);
  if (Number.isNaN(end)) {
    logger.error(`redeem: row ${row.id} has an unreadable expiry; the code counts as expired`);
    return true;
  }
  return CommonUtils.getServerTime() > end;
}

registerComponent(UI_DuiHuan, 'UI_DuiHuan', {
  yunedit: { kind: 'component', componentType: 'KeyboardInput' },
});
