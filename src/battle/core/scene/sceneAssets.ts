/** Where the scenery finds its prefabs, frames, skeletons and sounds (battle bundle unless noted). */
export const SceneAssets = {
  cloudPrefix: 'prefabs/scene/cloud/cloud',
  cloudCount: 4,
  shadowPrefix: 'prefabs/scene/shadow/shadow',
  shadowCount: 5,
  propPrefix: 'prefabs/scene/prop/prop',
  propCount: 5,
  iceIsland: 'prefabs/scene/ice_island',
  decorationPrefix: 'prefabs/scene/decoration/',
  /** Sea frame sets: [pair, single]. */
  seaFramesA: ['texture/scene/sea_a', 'texture/scene/sea_a_detail'],
  seaFrameWind: 'texture/scene/sea_wind',
  seaFramesIce: ['texture/scene/sea_ice', 'texture/scene/sea_ice_detail'],
  /** Weather effects of the effect bundle, by weather value. */
  weatherEffects: {
    2: 'weather/yu/Effect/prefab/yu',
    3: 'weather/xue/Effect/prefab/xue',
    4: 'weather/feng/Effect/prefab/feng',
  } as Readonly<Record<number, string>>,
  creatureSwim: 'swim',
  creatureReact: 'react',
  hazardEntry: 'appear',
  hazardLoop: 'loop',
  hazardSound: 'sound/longjuanfeng',
} as const;

export const SeaDecorationKind = { scattered: 1, anchored: 2 } as const;
export type SeaDecorationKind = (typeof SeaDecorationKind)[keyof typeof SeaDecorationKind];

/** Prefab name of each sea-view decoration kind, under the decoration folder. */
export const SEA_DECORATION_PREFABS: Readonly<Record<SeaDecorationKind, string>> = {
  [SeaDecorationKind.scattered]: 'seaweed',
  [SeaDecorationKind.anchored]: 'buoy',
};

/** Weather value of the icy sea. */
export const ICY_WEATHER = 3;
