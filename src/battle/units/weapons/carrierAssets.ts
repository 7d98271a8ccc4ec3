/**
 * Animation and sound names of the carriers, submarines, mine layers, support ships and
 * spine-launch weapons. The skeleton stand-ins give each animation named here its length.
 */
export const CarrierAssets = {
  /** The submarine's torpedo and missile sound (battle bundle). */
  subFire: 'sound/qianting_fashe',
  /** The nuclear submarine's hatch and nuke-launch sounds (cinematic bundle). */
  hatchSound: 'sound/heqianting_cangmen',
  nukeLaunchSound: 'sound/heqianting_fashe',
  hatchOpen: 'cangmen_kai',
  hatchClosed: 'cangmen_guan',
  /** The black hole's and the two-way foil's launch animation. */
  launchAttack: 'attack',
  /** The two-way foil's launch sound (battle bundle). */
  foilSound: 'sound/jiangweidaji_fashe',
  /** The droplet launcher's hull animations, numbered 1 to 4 after the merge level. */
  dropletAttack: (k: number): string => `attack${k}`,
  dropletIdle: (k: number): string => `idle${k}`,
  radarScan: 'saomiao',
} as const;
