/** What the warehouse page and the weapon detail popup tell the player, and the assets they name. */
export const WarehouseTexts = Object.freeze({
  guideUpgrade: 'Tap Upgrade to make this weapon stronger',
  guideClose: 'Well done! Close the weapon info',
  guideFirstCard: 'Tap a weapon to see its details',
  guideSpareCard: 'A new slot is open: tap this weapon',
  guideFightingTab: 'Back to battle!',
});

/** The popup's level-up sound, in the home bundle. */
export const UPGRADE_SOUND = 'sound/weapon_upgrade';
/** One trait line of the popup, the outfitting's shared widget in the common bundle. */
export const TRAIT_LINE_PREFAB = 'prefab/items/item_bag_ciTiao';
