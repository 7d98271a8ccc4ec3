/** Animation and asset names of the main ships, the turning-muzzle guns and the missile ships. */
export const GunAssets = {
  /** The ship skeleton of a main ship: the one-shot moves and the loops. */
  mainShip: {
    startMoving: 'qidong',
    stopping: 'shache',
    movingLoop: 'yidong',
    idleLoop: 'tingzhi_daiji',
  },
  /** The Vulcan cannon's flame skeleton (battle bundle) and its attack animation. */
  vulcanFlame: 'spine/weapons/huoshenpao_atk',
  vulcanAttack: 'attack',
  /** The muzzle flash clip of the dinghy and the Gatling ship (battle bundle). */
  muzzleFlashClip: 'animation/weapon_muzzleflash',
  /** The frigate's interception sound (battle bundle). */
  interceptSound: 'sound/fandao_lanjie',
} as const;
