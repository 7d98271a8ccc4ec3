/*
 * Keeps the latest board of each kind in a map and draws the selected one from there. Opening and
 * tab taps follow the same path: draw what is kept, then ask the server; an answer is stored under
 * its own kind and drawn again if that kind is still selected. Each draw first resets the player's
 * row from the account and then lays the board's own entry over it. The red dot is worked out from
 * that same entry, the clock and the saved reward state, so it needs a refresh when any of them
 * changes.
 */
import { instantiate, Label, registerComponent, Sprite, type Node, type ScrollView } from '../../engine';
import shopData from '../../data/save/ShopDataManager';
import { BundleNames } from '../../framework/constants/BundleType';
import { ReportKind } from '../../framework/constants/Const_Records';
import AudioMgr from '../../framework/core/AudioManager';
import { GameGlobalVariable } from '../../framework/core/GameGlobalVariable';
import BaseView from '../../framework/ui/BaseView';
import uiManager from '../../framework/ui/UIManager';
import { UIView_Home } from '../../framework/ui/UIView_Home';
import accountInfo from '../../platform/account/AccountInfo';
import { Item_RankRow, fullValue, shownName } from './Item_RankRow';
import { requestRankBoard } from './rankBoards';
import { safeAvatarUrl, type RankBoard, type RankEntry } from './RankEntry';
import { RankSounds, RankTexts } from './RankTexts';
import { isMonthlyRewardTime, isWeeklyRewardTime } from './rankWindows';

/** Whether a kind's reward window is open now. */
export function isRewardTime(kind: string): boolean {
  return kind === ReportKind.bestWave ? isMonthlyRewardTime() : isWeeklyRewardTime();
}

/**
 * Gives null for any missing step of the path, so a layout without the node is skipped by the
 * callers.
 */
const label = (n: Node | null | undefined, path: string): Label | null =>
  n?.getChildByPath(path)?.getComponent(Label) ?? null;
const avatar = (n: Node | null | undefined): Sprite | null =>
  n?.getChildByPath('mask/avatar')?.getComponent(Sprite) ?? null;

/**
 * The leaderboard: the level board or the endless board, with a podium of the first three,
 * a list of the places below and the player's own row. Boards come from the server when the
 * view opens and on each tab tap; one that arrives for the other tab is kept for it, not drawn.
 */
export class UI_Rank extends BaseView {
  myinfo: Node | null = null;
  scroll: ScrollView | null = null;
  /**
   * The order is the podium order: slot 0 shows entries[0], and list rows start at entries[3].
   */
  headNodes: Node[] = [];
  redPoint: Node | null = null;
  levelBt: Node | null = null;
  endlassBt: Node | null = null;
  putongNode: Node | null = null;
  wujinNode: Node | null = null;

  rankKind: string = ReportKind.levelPass;
  /**
   * An entry is replaced only by a newer answer for the same kind, so switching tabs loses
   * nothing.
   */
  readonly boards = new Map<string, RankBoard>();

  override onOpen(): void {
    this.refreshBoard();
    this.request(this.rankKind);
  }

  levelRank(): void {
    this.selectKind(ReportKind.levelPass);
  }

  levelEndLessRank(): void {
    this.selectKind(ReportKind.bestWave);
  }

  closeYeMian(): void {
    this.closeView();
  }

  openRankAward(): void {
    // The board is undefined if none has arrived for this kind yet. The callback is needed because
    // a claim changes the saved state without telling this view.
    uiManager.open(
      BundleNames.home,
      UIView_Home.UI_RankAward,
      this.rankKind,
      this.boards.get(this.rankKind),
      () => this.refreshRedDot(),
    );
  }

  private selectKind(kind: string): void {
    // Set before the draw and the request, since refreshBoard and the check on a late answer both
    // read rankKind.
    this.rankKind = kind;
    this.refreshBoard();
    this.request(kind);
    void AudioMgr.playEffect(RankSounds.click);
  }

  private request(kind: string): void {
    requestRankBoard(kind, (answered, board) => {
      // The view may have closed while the server answered.
      if (!this.node?.isValid) return;
      this.boards.set(answered, board);
      // After a quick switch from levels to endless, the late level answer is stored but leaves
      // the endless board on screen.
      if (answered === this.rankKind) this.refreshBoard();
    });
  }

  refreshBoard(): void {
    // Has to come first: showOwnEntry writes only what the entry really has and relies on these
    // defaults for the rest.
    this.resetOwnRow();
    const board = this.boards.get(this.rankKind);
    if (board) {
      this.showEntries(board.entries);
      if (board.own) this.showOwnEntry(board.own);
    }
    this.refreshRedDot();
    const level = this.rankKind === ReportKind.levelPass;
    setLook(this.levelBt, level);
    setLook(this.endlassBt, !level);
    if (this.putongNode) this.putongNode.active = level;
    if (this.wujinNode) this.wujinNode.active = !level;
  }

  showEntries(entries: readonly RankEntry[]): void {
    const scroll = this.scroll;
    if (entries.length === 0) {
      if (scroll) scroll.node.active = false;
      return;
    }
    if (scroll) {
      scroll.node.active = true;
      const content = scroll.content;
      // The first child is both the row for place 4 and the template for the others, so a list
      // without children gets no rows at all.
      const template = content?.children[0];
      // Covers both the entries to show and the rows left from a longer board. With 5 entries and
      // 9 rows, i = 0 and 1 take places 4 and 5, and i = 2 to 8 are hidden.
      const n = Math.max(entries.length, content?.children.length ?? 0);
      for (let i = 0; i < n && content && template; i++) {
        const entry = entries[i + 3];
        let row = content.children[i];
        if (entry && !row) {
          row = instantiate(template);
          content.addChild(row);
        }
        if (!row) continue;
        // Set explicitly in both directions: a spare row must disappear, and a clone of a hidden
        // template would otherwise stay hidden.
        row.active = entry !== undefined;
        if (entry) row.getComponent(Item_RankRow)?.setData(entry);
      }
    }
    // All slots are written even when entries run out, so the third slot of a two-place board
    // shows the guest word and 0 instead of an earlier name.
    this.headNodes.forEach((slot, i) => {
      const entry = entries[i];
      const name = label(slot, 'name');
      const value = label(slot, 'value');
      if (name) name.string = shownName(entry?.nickName);
      if (value) value.string = fullValue(entry?.value);
      const sprite = avatar(slot);
      if (sprite) GameGlobalVariable.loadRemoteSprite(sprite, entry?.avatarUrl ?? '');
    });
  }

  showOwnEntry(entry: RankEntry): void {
    const place = label(this.myinfo, 'place');
    const notRanked = this.myinfo?.getChildByName('notRanked');
    const ranked = entry.no > 0;
    if (place) {
      place.node.active = ranked;
      if (ranked) place.string = String(entry.no);
    }
    if (notRanked) notRanked.active = !ranked;
    // The value may be numeric text, so it is converted before shortening; zero leaves the "0"
    // written by resetOwnRow.
    const value = Number(entry.value);
    const valueLabel = label(this.myinfo, 'value');
    if (valueLabel && Number.isFinite(value) && value !== 0)
      valueLabel.string = GameGlobalVariable.formatBigNumber(value);
    this.refreshRedDot();
  }

  refreshRedDot(): void {
    // The reward view's closing callback also leads here, possibly after this view's nodes are
    // gone.
    if (!this.redPoint?.isValid) return;
    const own = this.boards.get(this.rankKind)?.own;
    const placed = !!own && own.no >= 1 && own.no <= 3;
    // Three conditions together: a place from 1 to 3, an open window for this kind, and a state
    // other than 2.
    this.redPoint.active =
      placed && isRewardTime(this.rankKind) && shopData.getRankRewardState(this.rankKind) !== 2;
  }

  private resetOwnRow(): void {
    const row = this.myinfo;
    const notRanked = row?.getChildByName('notRanked');
    if (notRanked) notRanked.active = true;
    const place = label(row, 'place');
    if (place) place.node.active = false;
    const sprite = avatar(row);
    const info = accountInfo.userInfo;
    // The account's address does not pass through toRankEntry as board avatars do, so it gets the
    // same https check here.
    if (sprite) GameGlobalVariable.loadRemoteSprite(sprite, safeAvatarUrl(info.avatarUrl));
    const name = label(row, 'name');
    // Without a nickname, an id ending in 3456 gives the guest word followed by 3456, so guests
    // can tell their own row.
    if (name) name.string = info.nickName || RankTexts.guest + accountInfo.userId.slice(-4);
    const value = label(row, 'value');
    if (value) value.string = '0';
  }
}

/** A tab's looks: child 0 idle, child 1 selected. */
function setLook(tab: Node | null, selected: boolean): void {
  // A missing tab yields an empty list, so both looks are undefined and nothing is changed.
  const [idle, chosen] = tab?.children ?? [];
  if (idle) idle.active = !selected;
  if (chosen) chosen.active = selected;
}

registerComponent(UI_Rank, 'UI_Rank', {
  myinfo: { kind: 'node' },
  scroll: { kind: 'component', componentType: 'ScrollView' },
  headNodes: { kind: 'list', of: 'node' },
  redPoint: { kind: 'node' },
  levelBt: { kind: 'node' },
  endlassBt: { kind: 'node' },
  putongNode: { kind: 'node' },
  wujinNode: { kind: 'node' },
});
