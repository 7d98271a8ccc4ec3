/** Sound clips of the cinematic bundle, by role. */
export const PrologueSounds = {
  missileLaunch: 'sound/daodan_feixing',
  missileBlast: 'sound/daodan_baozha',
  gunShot: 'sound/jiqiang_fashe',
  launcherReady: 'sound/heqianting_cangmen',
  nukeLaunch: 'sound/heqianting_fashe',
  nukeBlast: 'sound/hedan_baozha',
  smallBlast: 'sound/xiaofeidan_baozha',
} as const;

/** Animation names of the cinematic's skeletons. */
export const PrologueAnims = {
  /** Every explosion skeleton's one animation. */
  blast: 'play',
  launcherFire: 'fire',
  launcherRest: 'rest',
  bodyFly: 'fly',
  bodyRelease: 'release',
  bodyFall: 'fall',
  exhaustIgnite: 'ignite',
  exhaustBoost: 'boost',
  exhaustSustain: 'sustain',
} as const;

/** The big missile's prefab in the cinematic bundle, loaded when the nuclear stage begins. */
export const BIG_MISSILE_PREFAB = 'prefabs/item/itemhedan';
/** Root name of a homing missile, by which turrets find candidates. */
export const HOMING_MISSILE_NAME = 'itemfeidan';
