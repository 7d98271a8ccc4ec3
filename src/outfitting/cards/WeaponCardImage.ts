import { registerComponent, type Sprite } from '../../engine';
import { BundleNames } from '../../framework/constants/BundleType';
import { ResKeeper } from '../../framework/ui/ResKeeper';
import { CommonUtils } from '../../framework/utils/CommonUtils';
import type { WeaponUnit } from '../../battle/units/weapons/WeaponUnit';
import { cardFramePath, weaponPicturePath } from './CardArt';
import { showLatestImage } from './latestImage';

/** What a portrait reads of its unit. */
export type PortraitUnit = Pick<WeaponUnit, 'weaponRow' | 'stats'>;

/** Largest side of a roster portrait. */
export const PORTRAIT_SIZE = 80;

/** The portrait of one deployed weapon ship in the fleet roster. */
export class WeaponCardImage extends ResKeeper {
  icon: Sprite | null = null;
  frame: Sprite | null = null;
  /** Laid out in the prefab; the portrait leaves them as they are. */
  extra1: Sprite | null = null;
  extra2: Sprite | null = null;
  unit: PortraitUnit | null = null;

  init(unit: PortraitUnit): void {
    this.unit = unit;
    const row = unit.weaponRow();
    if (!row) return;
    const level = (unit.stats?.level ?? 0) + 1;
    void showLatestImage(this, this.icon, BundleNames.common, weaponPicturePath(row.id, level)).then(
      (shown) => {
        if (shown && this.icon) CommonUtils.LimitSpriteMaxSize(this.icon, PORTRAIT_SIZE);
      },
    );
    void showLatestImage(this, this.frame, BundleNames.common, cardFramePath(row.quality));
  }

  /** The roster calls it every frame; a portrait does not change while its unit lives. */
  refresh(): void {}
}

registerComponent(WeaponCardImage, 'WeaponCardImage', {
  icon: { kind: 'component', componentType: 'Sprite' },
  frame: { kind: 'component', componentType: 'Sprite' },
  extra1: { kind: 'component', componentType: 'Sprite' },
  extra2: { kind: 'component', componentType: 'Sprite' },
});
