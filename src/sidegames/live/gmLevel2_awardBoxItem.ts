import {
  Component,
  registerComponent,
  SpriteFrame,
  Vec2,
  type Label,
  type Node,
  type Rect,
  type Sprite,
} from '../../engine';
import { Excel } from '../../data/tables/Excel';
import type { haizhanzhiboproperty } from '../../data/tables/rows/haizhanzhiboproperty';
import { BundleNames } from '../../framework/constants/BundleType';
import { EventMgr } from '../../framework/core/EventManager';
import { EVENT_TYPE } from '../../framework/core/EvenType';
import ArrayUtils from '../../framework/utils/ArrayUtils';
import CommonUtils from '../../framework/utils/CommonUtils';
import resLoader from '../../framework/ui/ResLoader';
import { director } from '../../engine';
import { gameLevel2 } from './gameLevel2';
import { gmLevel2_attackBoxCreate } from './gmLevel2_attackBoxCreate';
import { LIVE_BUNDLE, tunable } from './liveField';

export const BLIND_BOX = 5;
const ICON_MAX = 65;

/** Hits of a computed box: the base plus each step's amount once per box number in its range. */
export function calculateChestValues(n: number, steps: readonly (readonly number[])[], base: number): number {
  let hits = base;
  for (const [from = 0, to = 0, add = 0] of steps) {
    if (to === -1) {
      for (let d = Math.ceil(from); d < n; d++) hits += add;
    } else {
      for (let d = Math.ceil(from); d <= Math.min(to, n); d++) hits += add;
    }
  }
  return hits;
}

/** The icon path and bundle of a box's content: weapons from the common bundle, boosts from the mode's. */
export function iconOf(row: haizhanzhiboproperty, isLeft: boolean): [bundle: string, path: string] {
  return isLeft
    ? [BundleNames.common, `res/weaponIcon/${row.icon}`]
    : [LIVE_BUNDLE, `res/ui/boxicon/${row.icon}`];
}

/** Loads a content icon into a sprite, its larger side kept within 65 px. */
export function loadIcon(
  sprite: Sprite | null,
  row: haizhanzhiboproperty,
  isLeft: boolean,
  still: () => boolean,
): void {
  if (!sprite || !row.icon) return;
  const [bundle, path] = iconOf(row, isLeft);
  void resLoader.loadRes(bundle, path, SpriteFrame).then((frame) => {
    if (!frame || !still() || !sprite.isValid) return;
    sprite.spriteFrame = frame;
    CommonUtils.LimitSpriteMaxSize(sprite, ICON_MAX);
  });
}

/** One reward box of a column: hit until its count runs out, then it announces its reward. */
export class gmLevel2_awardBoxItem extends Component {
  countLb: Label | null = null;
  box: Node | null = null;
  desc: Label | null = null;
  iconspr: Sprite | null = null;
  boxs: Node | null = null;
  row: haizhanzhiboproperty | null = null;
  hits = 0;
  value = 0;
  isLeft = true;
  live = false;

  init(n: number, isLeft: boolean): void {
    this.isLeft = isLeft;
    this.live = true;
    const all = [...(Excel.haizhanzhiboproperty_all?.values() ?? [])];
    const candidates = all.filter((r) => r.outtype === (isLeft ? 2 : 1));
    const base = tunable(isLeft ? 'left_award_value' : 'right_award_value')?.value ?? 0;
    const script = tunable(isLeft ? 'left_juben' : 'right_juben')?.values ?? [];
    const scripted = script[n];
    if (scripted) {
      this.row = Excel.haizhanzhiboproperty(scripted[0] ?? 0) ?? candidates[0] ?? null;
      this.hits = scripted[1] ?? base;
    } else {
      this.row =
        candidates[ArrayUtils.getWeightRandom(candidates.map((r) => r.weight))] ?? candidates[0] ?? null;
      this.hits = calculateChestValues(n, tunable('award_value_change')?.values ?? [], base);
    }
    const row = this.row;
    if (!row) return;
    if (row.id === BLIND_BOX) {
      if (this.boxs) this.boxs.active = true;
      const r = director.random.random();
      this.value = r <= (row.value[2] ?? 0) ? 2 : r <= (row.value[1] ?? 0) ? 1 : 0;
      this.boxs?.children.forEach((c, i) => (c.active = i === this.value));
      if (this.iconspr) this.iconspr.node.active = false;
      if (this.desc) this.desc.string = 'Blind Box';
    } else {
      if (this.boxs) this.boxs.active = false;
      const [low = 0, high = low] = row.value;
      this.value = CommonUtils.limitInteger(low, high);
      if (this.desc) this.desc.string = row.value.length > 1 ? `${row.name}${this.value}` : row.name;
      if (this.iconspr) this.iconspr.node.active = true;
      loadIcon(this.iconspr, row, isLeft, () => this.live && this.row === row);
    }
    this.refresh();
  }

  /** True when the group overlaps the box part, which then loses that many hits. */
  isPeng(groupWorldBox: Rect, bullets: number): boolean {
    if (!this.live || !this.box?.getBoundingBoxToWorld().intersects(groupWorldBox)) return false;
    this.subCount(bullets);
    return true;
  }

  subCount(k: number): void {
    if (!this.live) return;
    this.hits -= k;
    gameLevel2.addHarm(this.iconspr?.node ?? this.node, k);
    this.refresh();
    if (this.hits > 0) return;
    this.live = false;
    const at = (this.iconspr?.node ?? this.node).convertToWorldSpaceAR(Vec2.ZERO);
    if (this.row)
      EventMgr.dispatchEvent(
        EVENT_TYPE.gmLevel2_flytip,
        this.isLeft,
        this.row,
        { x: at.x, y: at.y },
        this.value,
      );
    const pool = gameLevel2.level2NodePool;
    if (pool) pool.put(BOX_POOL, this.node);
    else this.node.destroy();
    for (const column of [gameLevel2.leftAwardNode, gameLevel2.rightAwardNode])
      column?.getComponent(gmLevel2_attackBoxCreate)?.updateBox();
  }

  private refresh(): void {
    if (this.countLb) this.countLb.string = `${Math.max(0, this.hits)}`;
  }
}

export const BOX_POOL = 'attackBoxAward';

const comp = (componentType: string) => ({ kind: 'component', componentType }) as const;
registerComponent(gmLevel2_awardBoxItem, 'gmLevel2_awardBoxItem', {
  countLb: comp('Label'),
  box: { kind: 'node' },
  desc: comp('Label'),
  iconspr: comp('Sprite'),
  boxs: { kind: 'node' },
});
