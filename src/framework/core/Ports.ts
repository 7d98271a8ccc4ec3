import type { Node, Vec2 } from '../../engine';
import type { GameMode } from '../constants/Const_Game';

/**
 * What the lower layers call in the layers above them, one port each. The composition root
 * installs the whole table at start-up; tests install what they use. A port read before it is
 * installed throws, so a missing install shows at once instead of as a quiet default.
 */

// ---- tables ----

/** A row of the config table. */
export interface ConfigRowLike {
  configkey: string;
  value: number;
  stringvalue: string;
  content: number[][];
  arrayvalue: number[];
}

/** A row of the weapon table. */
export interface WeaponRowLike {
  id: number;
  gridname: string;
  quality: number;
  shipType: number;
  unlock: number[];
}

/** Row 1 of the shop control table. */
export interface ShopControlLike {
  adGiftArray: number[];
  adQuanCount: number[][];
  adQuanPro: number[];
}

export interface ModuleUnlockLike {
  unlocktype: number;
  unlocklevel: number;
}

export interface TablesPort {
  loadAll(): Promise<{ loaded: string[]; failed: string[] }>;
  configRows(): Iterable<ConfigRowLike>;
  moduleUnlockRows(): Iterable<ModuleUnlockLike>;
  weaponRow(id: number): WeaponRowLike | undefined;
  weaponRows(): Iterable<WeaponRowLike>;
  shopControl(): ShopControlLike | undefined;
}

// ---- saved stores ----

export interface PlayerPort {
  init(): Promise<unknown>;
  getProgress(key: string): number;
  setUserGroup(group: number): void;
  addItem(itemId: number, count: number): void;
  getWeaponRecord(weaponId: number): { unlocked: boolean } | undefined;
}

export interface ShopPort {
  init(): Promise<unknown>;
  /** The shop day record; its pack counter lives on the record itself. */
  shopData(): { adCardPackCount: number };
  extraData(): Record<string, unknown>;
  saveMiscData(): void;
}

export interface LevelPort {
  init(): Promise<unknown>;
  resetBattleBag(mode: number): void;
  addOil(amount: number): void;
}

// ---- platform services ----

/** A leaderboard score as handed to the SDK. */
export interface ScoreRecord {
  /** Board name; the bridge puts the configuration prefix and "_" in front. */
  name: string;
  /** A whole number: the level for the passed-level board, the wave for the best-wave board. */
  value: number;
  nickName: string;
  avatarUrl: string;
  success?: (result: unknown) => void;
  fail?: (error: unknown) => void;
  extra?: unknown;
}

export interface PlatformPort {
  /** SDK set-up, login and account; false when the player could not be logged in. */
  initSession(): Promise<boolean>;
  /** True once the cloud store is ready. */
  initStorage(): Promise<boolean>;
  initShareMenu(): void;
  setUserInfo(nickName: string, avatarUrl: string): void;
  /** The host SDK's end-of-game call; false (or a throw) when the game could not be ended. */
  endGame(): boolean;
  reportEvent(kind: string, name: string): void;
  /** The analytics guide-step event. */
  trackGuideStep(keyName: string, stepName: string): void;
  /** The analytics wave-start event of the battle. */
  reportWaveStart(chapterId: number, wave: number, mode: number): void;
  /** Asks the host to collect garbage (between waves); a host without the call does nothing. */
  collectGarbage(): void;
  submitScore(record: ScoreRecord): void;
  /** The host's user info (empty until the host supplies it). */
  userInfo(): { nickName: string; avatarUrl: string };
  /** Empties the cloud record and writes it; answers when the write is done. */
  clearCloudSave(): Promise<unknown>;
}

// ---- the battle ----

export interface SizeLike {
  width: number;
  height: number;
}

/** One aura source of a receiving piece: the source's weapon and its 0-based merge level. */
export interface AuraSource {
  weaponId: number;
  level: number;
}

/** Keyed by the first cell index of the receiving piece; insertion order is the map order. */
export type AuraMap = ReadonlyMap<number, readonly AuraSource[]>;

export interface BattleCameraPort {
  readonly node: Node;
  getVisibleSize(): SizeLike;
  getBattleArea(): SizeLike | null | undefined;
}

export interface BattleLayersPort {
  getNodesOfKind(kind: number): Node[];
  addEffect(node: Node, band?: number, order?: number): void;
  addParticle(node: Node, band?: number): void;
}

/** The battle context as the stores, the ad reports and the battle logic read it. */
export interface BattlePort {
  chapterId: number;
  wave: number;
  mode: GameMode;
  /** First endless wave of the range that repeats past the end of the endless table. */
  readonly endlessLoopStartLevel?: number;
  auraMap: AuraMap;
  camera: BattleCameraPort | null | undefined;
  battleLayers: BattleLayersPort | null | undefined;
  mainShip: { readonly node: Node } | null | undefined;
  /** The weapon-unit nodes in the order they joined. */
  getWeapons(): readonly Node[];
  log(what: unknown, a?: unknown, b?: unknown, c?: unknown): void;
}

/** The battle's own log line, for the framework's pools. */
export interface BattleLogPort {
  log(what: unknown, a?: unknown, b?: unknown, c?: unknown): void;
}

export interface EffectsPort {
  /** A pooled effect node, or none when refused (same name within 100 ms and 10 px) or unknown. */
  getEffect(name: string, pos?: Vec2 | null): Node | null | undefined;
  /**
   * Starts loading a pool for every effect prefab that has none, with the nodes `counts` names made
   * ahead (one for the others); settles once all are in.
   */
  preloadAll?(counts?: Readonly<Record<string, number>>): Promise<void>;
}

/** The bullet factory as the units and turrets use it; units and projectiles never import each other. */
export interface BulletsPort {
  /** A pooled bullet node (scale 1); none for a missing row or a row without a prefab name. */
  getBullet(bulletId: number): Promise<Node | null>;
  /**
   * The same node at once when the bullet's pool is ready; undefined while its prefab has not been
   * loaded (then `getBullet`). Shots come many times a frame: the promises would be most of their cost.
   */
  takeBullet?(bulletId: number): Node | null | undefined;
  /** Each node back into the pool named after it. */
  putBullet(nodes: Node | readonly Node[]): void;
}

/** The trail factory: wakes, streaks and trail pieces. */
export interface TrailsPort {
  /** A pooled streak or trail node; none for an empty name. */
  getTrail(prefabName: string): Promise<Node | null>;
  putTrail(node: Node): void;
}

/** The unit factories as the battle core reaches them; the core never imports the units. */
export interface UnitFactoriesPort {
  /** A pooled enemy node; none for an id without a row or prefab, or a failed load. */
  getMonsterNode(monsterId: number): Promise<Node | null>;
  /** A pooled weapon-unit node; none for an id without a row or prefab. */
  getWeaponNode(weaponId: number): Promise<Node | null>;
  /** A pooled structure node; none for an id without a row or prefab. */
  getStructureNode(structureId: number): Promise<Node | null>;
}

// ---- the step guide ----

/** What the view base asks the step guide after each open animation. */
export interface GuidePort {
  isWaitingForView(viewId: string): boolean;
  show(): void;
}

/** One use of the guide overlay; every field may be left out. */
export interface GuideMaskOptions {
  /** Target position in world space. */
  worldPos?: { x: number; y: number };
  /** Target size; without one the overlay has no hole and dims the whole screen. */
  size?: SizeLike;
  text?: string;
  /** Dialogue with markup, used only without `text`. */
  richText?: string;
  /** The dialogue box's place from the overlay's centre. */
  textOffset?: { x: number; y: number };
  /** Runs when the click catcher over the hole is released. */
  onClick?: () => void;
  /** The overlay stays up after a click. */
  keepOpen?: boolean;
  /** No click catcher and no finger: the overlay only shows. */
  noClick?: boolean;
  /** No finger; with a `size` the click catcher still works. */
  noFinger?: boolean;
  /** The hole takes the target size at once, without the focus animation. */
  instant?: boolean;
  /** The pulsing continue tip. */
  showTip?: boolean;
  /**
   * A hint, not a gate: a touch on the backdrop takes the overlay away and goes on to what lies
   * under it (a wave must always be startable under the first-advanced-weapon hint).
   */
  passTouches?: boolean;
}

/** One loose finger hint. */
export interface FingerOptions {
  parent: Node;
  /** Position in the parent's space. */
  x: number;
  y: number;
  /** Back to the pool at the first touch on the parent. */
  recycleOnTouch?: boolean;
  /** Tapping and ringing even without `recycleOnTouch`. */
  animate?: boolean;
  /** Gets the finger node once placed; callers run their own moves on it. */
  onCreated?: (finger: Node) => void;
}

/** The outfitting tutorial as the outfitting view drives it. */
export interface BagGuideLike {
  /** Step 3 only: 1 a merge is expected, 2 a placement on a free cell, -1 otherwise. */
  readonly state: number;
  /** The finger the guide shows at the moment, or none; the view hides, shows and forgets it. */
  finger: Node | null;
  checkGuide(): void;
}

/** The tutorial and its overlay as the layers below the guide reach them. */
export interface BagGuidePort {
  createBagGuide(view: object): BagGuideLike;
  showMask(options: GuideMaskOptions, onShown?: () => void): void;
  /** A full-view highlight over the node, with a text and no click catcher. */
  showHighlight(text: string, target: Node, textY?: number): void;
  setMaskText(text: string): void;
  hideMask(): void;
  showFinger(options: FingerOptions): void;
  recycleFinger(finger: Node): void;
}

// ---- widgets and developer tools ----

/** The player store as the widgets read it. */
export interface PlayerValueSource {
  readonly stamina: number;
  readonly staminaMax: number;
  /** Server-clock ms; writing it changes memory only, the next saving change stores it. */
  staminaRegenStart: number;
  addStamina(count: number): void;
  readonly adTicketCount: number;
}

/** The fields of an item row that the widgets use. */
export interface ItemRowLike {
  id: number;
  /** 1 fragments, 2 currencies, 3 packs. */
  type: number;
  quality: number;
  icon: string;
}

/** The item table as the widgets and the developer tools read it. */
export interface ItemTable {
  row(id: number): ItemRowLike | undefined;
  /** Every row, in table order. */
  rows(): Iterable<ItemRowLike>;
}

export interface DevToolsPort {
  level: {
    passLevel(level: number): void;
    fillBestWave(level: number): void;
    resetBattleBag(mode: number): void;
    /** Rows of the level table. */
    levelCount(): number;
  };
  shop: {
    /** Today's record, with the endless plays of today. */
    dailyData(): { endlessPlays: number };
    saveDailyData(): void;
  };
  save: {
    /** Clears every saved store and the cloud record, then ends the game. */
    clearSave(): Promise<void>;
  };
}

/** The hall's page cache, which the cinematic's hand-over to the first battle clears. */
export interface HallPagesPort {
  clear(): void;
}

export interface GamePorts {
  tables: TablesPort;
  player: PlayerPort;
  shop: ShopPort;
  level: LevelPort;
  platform: PlatformPort;
  battle: BattlePort;
  battleLog: BattleLogPort;
  effects: EffectsPort;
  bullets: BulletsPort;
  trails: TrailsPort;
  units: UnitFactoriesPort;
  guide: GuidePort;
  bagGuide: BagGuidePort;
  playerValues: PlayerValueSource;
  items: ItemTable;
  devTools: DevToolsPort;
  hallPages: HallPagesPort;
}

let installed: Partial<GamePorts> = {};

const table = new Proxy({} as GamePorts, {
  get(_target, name) {
    if (typeof name !== 'string') return undefined;
    const port = installed[name as keyof GamePorts];
    if (port === undefined) throw new Error(`port "${name}" is not installed`);
    return port;
  },
});

/** Installs the given ports over the ones in place. */
export function providePorts(partial: Partial<GamePorts>): void {
  installed = { ...installed, ...partial };
}

/** The port table; reading a port that was never installed throws, naming the port. */
export function ports(): GamePorts {
  return table;
}

/** Test support: no port installed. */
export function resetPorts(): void {
  installed = {};
}
