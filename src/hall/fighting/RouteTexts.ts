/** Texts of the chapter route and the chapter picker that no table or layout holds. */
export const RouteTexts = {
  /** Before a level's number on its route point. */
  pointPrefix: '',
  /** Before a level's number on its card and on the current-level label. */
  levelPrefix: 'Level ',
  chapterPrefix: 'Chapter ',
  currentPrefix: 'Current: Level ',
} as const;

/** Where the route's pictures lie in the home bundle. */
export const RouteArt = {
  /** Level card pictures by the level table's `levelpic`; a level not reached adds the suffix. */
  levelPicDir: 'texture/route/level/',
  notReachedSuffix: '_locked',
  /** The two chapter backgrounds, numbered 1 and 2. */
  mapPrefix: 'texture/route/map_',
} as const;

export const levelPicPath = (levelpic: string, reached: boolean): string =>
  `${RouteArt.levelPicDir}${levelpic}${reached ? '' : RouteArt.notReachedSuffix}`;

export const mapCaption = (mapIndex: number): string => `${RouteTexts.chapterPrefix}${mapIndex}`;
