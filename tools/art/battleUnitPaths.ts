/**
 * Where the battle units' art and prefabs live in their bundles. The unit code loads prefabs and
 * skins by these folders; keep the two in step.
 */
export const BATTLE_ART = {
  /** Weapon skins: the merge rows' image names, loaded from this bundle and folder. */
  skinBundle: 'gameyanshi',
  skinFolder: 'texture/weapons/',
  /** Weapon skeletons: `<folder><name>/<name>`. */
  spineBundle: 'effect',
  spineFolder: 'spine/weapons/',
  monsterArt: 'texture/monster/',
  turretArt: 'texture/turret/',
  unitArt: 'texture/unit/',
  swordfishSkeleton: 'spine/moster_jianyu',
  weaponPrefabs: 'prefabs/weapons/',
  monsterPrefabs: 'prefabs/monster/',
  turretPrefabs: 'prefabs/turret/',
  piecePrefabs: 'prefabs/effect/',
} as const;

/** Animation names of the skeleton stand-ins. */
export const SPINE_ANIMS = {
  idle: 'tingzhi_daiji',
  move: 'yidong',
  swim: 'move',
  strike: 'attack',
} as const;
