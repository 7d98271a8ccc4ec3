import { registerComponent, type Label, type Sprite } from '../../engine';
import { GameGlobalVariable } from '../../framework/core/GameGlobalVariable';
import { ResKeeper } from '../../framework/ui/ResKeeper';
import type { RankEntry } from './RankEntry';
import { RankTexts } from './RankTexts';

/** The value as a list row and the podium write it: in full, "0" when there is none. */
export const fullValue = (value: number | string | undefined): string =>
  value === undefined || value === 0 || value === '' ? '0' : String(value);

/** The nickname as plain label text, or the guest word. */
export const shownName = (nickName: string | undefined): string => nickName || RankTexts.guest;

/** One list row of the leaderboard: place 4 and below. */
export class Item_RankRow extends ResKeeper {
  rankLb: Label | null = null;
  headimg: Sprite | null = null;
  username: Label | null = null;
  value: Label | null = null;

  setData(entry: RankEntry): void {
    if (this.rankLb) this.rankLb.string = entry.no ? String(entry.no) : RankTexts.noPlace;
    if (this.username) this.username.string = shownName(entry.nickName);
    if (this.value) this.value.string = fullValue(entry.value);
    if (this.headimg) GameGlobalVariable.loadRemoteSprite(this.headimg, entry.avatarUrl);
  }
}

registerComponent(Item_RankRow, 'Item_RankRow', {
  rankLb: { kind: 'component', componentType: 'Label' },
  headimg: { kind: 'component', componentType: 'Sprite' },
  username: { kind: 'component', componentType: 'Label' },
  value: { kind: 'component', componentType: 'Label' },
});
