/*
 * Shows the rewards of the first three places for one board kind and settles the player's own
 * reward during the same opening. The kind picks the reward rows and the description; the board
 * and the clock then decide how the saved state moves and whether a row goes to the items popup.
 * The claimed mark is read from the saved state afterwards, so settling has to come first. Closing
 * hands control back through the callback given at opening.
 */
import { registerComponent, type Label, type Node } from '../../engine';
import shopData from '../../data/save/ShopDataManager';
import { Excel } from '../../data/tables/Excel';
import { ExcelUtil } from '../../data/tables/codec/ExcelUtil';
import type { haizhanrankaward } from '../../data/tables/rows/haizhanrankaward';
import { ReportKind } from '../../framework/constants/Const_Records';
import AudioMgr from '../../framework/core/AudioManager';
import BaseView from '../../framework/ui/BaseView';
import { CommonUtils } from '../../framework/utils/CommonUtils';
import { RewardCell } from '../../framework/widgets/RewardCell';
import type { RankBoard } from './RankEntry';
import { RankSounds, RankTexts } from './RankTexts';
import { isRewardTime } from './UI_Rank';

/** A kind's reward state: 1 window open and not claimed, 2 claimed, 3 closed. */
export const RankRewardState = { open: 1, claimed: 2, closed: 3 } as const;

/**
 * Only the entries array is checked, so own may still be missing and has to be read with care. The
 * null test is needed because typeof null is 'object'.
 */
const isBoard = (v: unknown): v is RankBoard =>
  typeof v === 'object' && v !== null && Array.isArray((v as { entries?: unknown }).entries);

/**
 * The rewards of a board's first three places. There is no claim button: opening the view
 * inside the board's window hands the player's reward over, once per window, and the saved
 * state per kind records it.
 */
export class UI_RankAward extends BaseView {
  /**
   * Its children are the place rows, matched to the reward rows by index.
   */
  rankItem: Node | null = null;
  descLb: Label | null = null;
  lingquLb: Node | null = null;
  private onClosed: (() => void) | null = null;

  /**
   * The arguments arrive untyped, so each is checked here. A kind other than bestWave is treated
   * as levelPass, and a value that is not a board counts as no board.
   */
  override onOpen(kind?: unknown, board?: unknown, onClosed?: unknown): void {
    this.onClosed = typeof onClosed === 'function' ? (onClosed as () => void) : null;
    const k = kind === ReportKind.bestWave ? ReportKind.bestWave : ReportKind.levelPass;
    // The order of these rows matters: index 0 is place 1, both for the list below and for the
    // player's reward in settle.
    const rows = ExcelUtil.getSameData(
      Excel.haizhanrankaward_all,
      'ranktype',
      k === ReportKind.bestWave ? 2 : 1,
    );
    if (this.descLb)
      this.descLb.string = k === ReportKind.bestWave ? RankTexts.endlessAwardDesc : RankTexts.levelAwardDesc;
    this.settle(k, isBoard(board) ? board : null, rows);
    // Read back after settle, so a reward claimed by this very opening already shows the mark.
    if (this.lingquLb) this.lingquLb.active = shopData.getRankRewardState(k) === RankRewardState.claimed;
    rows.forEach((row, s) => {
      const place = this.rankItem?.children[s];
      if (place) this.fillPlaceRow(place, row);
    });
  }

  /** The state moves only here, as the view opens; each change is saved at once. */
  private settle(kind: string, board: RankBoard | null, rows: haizhanrankaward[]): void {
    // A kind with no saved state starts as closed, so its first opening inside a window can still
    // open it.
    let state = shopData.getRankRewardState(kind) ?? RankRewardState.closed;
    if (!board || !isRewardTime(kind)) {
      // Written only on a real change, so repeated openings outside the window do not save again.
      if (state !== RankRewardState.closed) shopData.setRankRewardState(kind, RankRewardState.closed);
      return;
    }
    // Only a closed state turns open. A claimed one stays claimed for as long as the view is
    // opened inside a window with a board.
    if (state === RankRewardState.closed) {
      state = RankRewardState.open;
      shopData.setRankRewardState(kind, state);
    }
    // No own entry gives place 0, which the range check rejects. Place 2 takes rows[1].
    const place = board.own?.no ?? 0;
    const row = rows[place - 1];
    if (place >= 1 && place <= 3 && state === RankRewardState.open && row) {
      // Saved before the popup grants: a game closed with it open cannot claim twice.
      shopData.setRankRewardState(kind, RankRewardState.claimed);
      this.grantPlaceReward(row);
    }
  }

  /**
   * Splits the pairs into the two parallel lists the popup takes: [[1001, 10000], [2003, 500]]
   * becomes [1001, 2003] and [10000, 500].
   */
  grantPlaceReward(row: haizhanrankaward): void {
    const pairs = row.awardvalue;
    CommonUtils.showGetItems(
      pairs.map((p) => p[0] ?? 0),
      pairs.map((p) => p[1] ?? 0),
    );
  }

  /**
   * The reward cells sit under the row's third child. Spare cells are hidden, and rewards beyond
   * the last cell are skipped.
   */
  fillPlaceRow(node: Node, row: haizhanrankaward): void {
    const cells = node.children[2]?.children ?? [];
    const n = Math.max(cells.length, row.awardvalue.length);
    for (let i = 0; i < n; i++) {
      const cell = cells[i];
      const pair = row.awardvalue[i];
      if (!cell) continue;
      if (pair) this.fillRewardCell(cell, pair);
      else cell.active = false;
    }
  }

  fillRewardCell(cell: Node, pair: readonly number[]): void {
    // A cell may have been hidden by an earlier fill with fewer rewards, so it is switched on
    // again.
    cell.active = true;
    void cell.getComponent(RewardCell)?.setReward({ id: pair[0] ?? 0, count: pair[1] ?? 0 });
  }

  override closeView(): void {
    void AudioMgr.playEffect(RankSounds.click);
    // The callback is taken and cleared before closing, so a second closeView cannot run it twice.
    // It is called last, after the base class has done its closing.
    const callback = this.onClosed;
    this.onClosed = null;
    super.closeView();
    callback?.();
  }
}

// These names must match the fields of the class.
registerComponent(UI_RankAward, 'UI_RankAward', {
  rankItem: { kind: 'node' },
  descLb: { kind: 'component', componentType: 'Label' },
  lingquLb: { kind: 'node' },
});
