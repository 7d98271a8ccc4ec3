/** Where the weapon units' prefabs, skins and wake live inside their bundles. */
export const WeaponAssets = {
  /** In the battle bundle: folder + pfbname. */
  prefabFolder: 'prefabs/weapons/',
  /** In the effect bundle: folder + name + "/" + name. */
  spineFolder: 'spine/weapons/',
  /** In the gameyanshi bundle: folder + weaponimg name. */
  imageFolder: 'texture/weapons/',
  /** Skin images whose name holds this are the offset shadows under the hull. */
  offsetMarker: '_shadow',
  /** The wake streak behind every unit: a trail prefab of the battle bundle. */
  wakeStreak: 'item_chuanlang',
  /** In the battle bundle: folder + wakeStreak. */
  trailFolder: 'prefabs/trails/',
} as const;
