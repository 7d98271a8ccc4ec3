/** Assets of the game bundle that the player ship and the weapon mounts use. */
export const ShipAssets = Object.freeze({
  skillAuraPrefab: 'prefabs/scene/skillAura',
  fieldPrefab: 'prefabs/scene/electroField',
  ramSound: 'sound/baozha2',
  fleetEntrySound: 'sound/baozha3',
});

/** What the player ship tells the player. */
export const ShipTexts = Object.freeze({
  edgeReached: 'You have reached the edge of the sea',
});
