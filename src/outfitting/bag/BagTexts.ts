/** Texts of the outfitting view that its rules do not quote. */
export const BagTexts = Object.freeze({
  noMainShip: 'Place the main ship first',
  blockedByMainShip: 'The main ship stands there',
  endlessWave: 'Endless wave',
  oilVideoTitle: 'Oil top-up',
  oilVideoDescription: (amount: number): string => `Watch a video for ${amount} oil`,
  giftGuide: 'Your first advanced weapon: drag it onto the grid',
  piecesMoved: 'The saved outfitting was repaired: some pieces went back to the staging row',
  videoCells: (left: number): string => `x${left}`,
  wave: (chapter: number, wave: number, count: number): string => `Chapter ${chapter}  Wave ${wave}/${count}`,
});

/** Ad keys of the outfitting view's rewarded videos. */
export const BagAdKeys = Object.freeze({
  videoRefresh: 'bag_video_refresh',
  videoCells: 'bag_video_cells',
  oilTopUp: 'bag_oil_top_up',
});

/** Sounds and music of the outfitting view (game bundle). */
export const BagSounds = Object.freeze({
  roll: 'sound/bag_roll',
  slide: 'sound/bag_slide',
  pickUp: 'sound/bag_pickup',
  drop: 'sound/bag_drop',
  unlock: 'sound/bag_unlock',
  merge: 'sound/bag_merge',
  aura: 'sound/bag_aura',
  music: 'bgm/bag_bgm',
  battleMusic: 'bgm/battle_bgm',
});
