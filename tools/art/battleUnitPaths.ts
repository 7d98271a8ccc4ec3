import { PIECE_PREFAB } from '../../src/battle/units/enemies/kinds/SplittingMonster';
import { MONSTER_PREFAB_FOLDER } from '../../src/battle/units/enemies/MonsterFactory';
import { TURRET_PREFAB_FOLDER } from '../../src/battle/units/turrets/TurretFactory';
import { WeaponAssets } from '../../src/battle/units/weapons/weaponAssets';

/** Where the battle units' art and prefabs live in their bundles: where the unit code loads them. */
export const BATTLE_ART = {
  /** Weapon skins: the merge rows' image names, loaded from this bundle and folder. */
  skinBundle: 'gameyanshi',
  skinFolder: WeaponAssets.imageFolder,
  /** Weapon skeletons: `<folder><name>/<name>`. */
  spineBundle: 'effect',
  spineFolder: WeaponAssets.spineFolder,
  monsterArt: 'texture/monster/',
  turretArt: 'texture/turret/',
  unitArt: 'texture/unit/',
  swordfishSkeleton: 'spine/moster_jianyu',
  weaponPrefabs: WeaponAssets.prefabFolder,
  monsterPrefabs: MONSTER_PREFAB_FOLDER,
  turretPrefabs: TURRET_PREFAB_FOLDER,
  /** The split piece's prefab path. */
  piecePrefab: PIECE_PREFAB,
} as const;

/** Animation names of the skeleton stand-ins. */
export const SPINE_ANIMS = {
  idle: 'tingzhi_daiji',
  move: 'yidong',
  swim: 'move',
  strike: 'attack',
} as const;
