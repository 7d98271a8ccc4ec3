import { registerComponent } from '../../engine';
import { BundleNames } from '../../framework/constants/BundleType';
import { ResKeeper } from '../../framework/ui/ResKeeper';
import { badgeLevelPath, badgeMainShipPath, badgeTierPath } from './CardArt';
import { showLatestImage } from './latestImage';
import './Item_PaiZi_UIBindings';
import type { Item_PaiZi_UIBindings } from './Item_PaiZi_UIBindings';

/** Stars per tier; the last tier never ends. */
export const STAR_TIERS: readonly number[] = [3, 3, 99999];
/** The badge sits this far inside its piece's bottom-right corner. */
const CORNER_INSET = 25;

export interface BadgeLook {
  image: string;
  label: string;
}

/** The picture and the number a badge shows for a piece. */
export function badgeLook(level: number, stars: number, isMainShip: boolean): BadgeLook {
  if (isMainShip) return { image: badgeMainShipPath(), label: '' };
  if (stars > 0) {
    let tier = 0;
    let offset = 0;
    while (tier < STAR_TIERS.length && stars > offset + STAR_TIERS[tier]!) {
      offset += STAR_TIERS[tier]!;
      tier++;
    }
    return { image: badgeTierPath(Math.min(tier, STAR_TIERS.length - 1)), label: String(stars - offset) };
  }
  return { image: badgeLevelPath(level + 1), label: '' };
}

/** The level or star badge in the corner of a piece. */
export class item_paiZi extends ResKeeper {
  auto_ui: Item_PaiZi_UIBindings | null = null;
  private parentSize: { width: number; height: number } | null = null;

  init(level: number, stars = 0, isMainShip = false): void {
    const ui = this.auto_ui;
    const look = badgeLook(level, stars, isMainShip);
    if (ui?.txt_levelLabel) ui.txt_levelLabel.string = look.label;
    void showLatestImage(this, ui?.sp_levelSp, BundleNames.common, look.image);
    this.placeInCorner();
  }

  private placeInCorner(): void {
    const parent = this.node.parent;
    if (!parent) return;
    this.parentSize ??= { width: parent.width, height: parent.height };
    const { width, height } = this.parentSize;
    this.node.setPosition(width / 2 - CORNER_INSET, -height / 2 + CORNER_INSET);
  }
}

registerComponent(item_paiZi, 'item_paiZi', {
  auto_ui: { kind: 'record' },
});
