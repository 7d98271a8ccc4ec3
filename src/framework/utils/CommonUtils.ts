import { director, Node, NodePool, Prefab, Skeleton, Sprite, sys, Vec2 } from '../../engine';
import { getHostObject } from '../../host/HostGlobals';
import { BundleNames } from '../constants/BundleType';
import { ItemType, RowCategory } from '../constants/Const_Meta';
import { RewardViewData } from '../constants/Const_Records';
import { EVENT_TYPE } from '../core/EvenType';
import { EventMgr } from '../core/EventManager';
import { GameGlobalVariable } from '../core/GameGlobalVariable';
import { ports } from '../core/Ports';
import logger from '../core/Logger';
import { registerModule } from '../core/ModuleRegistry';
import { ResKeeperUtils } from '../ui/ResKeeperUtils';
import uiManager from '../ui/UIManager';
import { UIView_Home } from '../ui/UIView_Home';
import { ArrayUtils, type GridCell, type ShapeMatrix } from './ArrayUtils';
import { CELL_SIZE, shapeEntry } from './BlockShapeTable';
import {
  FLY_ICON_NAME,
  FLY_ICON_SPRITE,
  OIL_ICON_PATH,
  playFlyCoins,
  recycleFlyCoins,
  type FlyCoinOptions,
} from './flyIcons';
import { addDesktopShortcut, checkDesktopShortcut, shareToHost, wxShareToHost } from './hostShare';
import { UITools } from './UITools';

export { FLY_ICON_NAME, FLY_ICON_SPRITE, OIL_ICON_PATH, type FlyCoinOptions };

/** A point-like value. */
export interface XY {
  x: number;
  y: number;
}

/** Stamps of side-game plays in the shop store's misc record: prefix + game id. */
export const LITTLE_GAME_PLAYED_PREFIX = 'littleGamePlayed_';
const PREFAB_FOLDER_A = 'prefabs/ship/';
const PREFAB_FOLDER_B = 'prefabs/shipicon/';

/** The result of `resolveRewards`: ids ascending, each once, with their amounts. */
export interface RewardGrant {
  ids: number[];
  counts: number[];
}

/** A polygon collider as far as world points need it. */
export interface PolygonLike {
  node: Node;
  points: readonly XY[];
}

export interface BoxBounds {
  xMin: number;
  xMax: number;
  yMin: number;
  yMax: number;
}

/** What `flyCurrency` flies: the amount and kind, whether to add it first, and who to tell. */
export interface CurrencyFlight {
  amount: number;
  kind: string;
  isAdd?: boolean;
  callback?: () => void;
}

export type PrefabLoad = (bundle: string, path: string, type: typeof Prefab) => Promise<Prefab | null>;

const rand = (): number => director.random.random();
const FRAGMENT_PACKS: Readonly<Record<number, number>> = {
  [ItemType.greenFragmentPack]: 1,
  [ItemType.blueFragmentPack]: 2,
  [ItemType.purpleFragmentPack]: 3,
};
const PACK_OF_QUALITY = [ItemType.greenFragmentPack, ItemType.blueFragmentPack, ItemType.purpleFragmentPack];

/** The numeric and game-rule helpers, geometry, host features and the fly-icon effect (the last two in hostShare and flyIcons). */
export class CommonUtils {
  static serverTimeOffset = 0;
  static shareFailCount = 0;
  static shareStartTime = 0;
  /** Set by the add-to-desktop reward view while it is shown. */
  static shareFlag = false;
  static flyIconPool: NodePool | null = null;
  static flyIconPrefab: Prefab | null = null;

  // ---- random numbers ----

  static limitFloat(a: number, b: number): number {
    const low = Math.min(a, b);
    const high = Math.max(a, b);
    return low + rand() * (high - low);
  }

  /** Both bounds included. */
  static limitInteger(min: number, max: number): number {
    return Math.floor(CommonUtils.limitFloat(min, max + 1));
  }

  static randomIntOrdered(a: number, b: number): number {
    const [lo, hi] = a > b ? [b, a] : [a, b];
    return Math.floor(rand() * (hi - lo + 1)) + lo;
  }

  /** Each end comes half as often as each inner value. */
  static randomIntRounded(low: number, high: number): number {
    return low + Math.round(rand() * (high - low));
  }

  /** Sets (not multiplies) the node's scale so the frame fits; never enlarges. */
  static LimitSpriteMaxSize(sprite: Sprite, max: number): void {
    ResKeeperUtils.LimitSpriteMaxSize(sprite, max);
  }

  // ---- server time ----

  static getServerTime(): number {
    return director.now() + CommonUtils.serverTimeOffset;
  }

  static getServerDate(): Date {
    return new Date(CommonUtils.getServerTime());
  }

  static setServerTime(t: number): void {
    if (typeof t !== 'number' || !Number.isFinite(t) || t === 0) {
      CommonUtils.serverTimeOffset = 0;
      return;
    }
    CommonUtils.serverTimeOffset = t - director.now();
    logger.info('server time offset set', CommonUtils.serverTimeOffset);
    if (!CommonUtils.serverTimeOffset || !Number.isFinite(CommonUtils.serverTimeOffset)) {
      CommonUtils.serverTimeOffset = 0;
      logger.info('server time offset cleared');
    }
  }

  // ---- block shapes ----

  static getShapeSize(shape: string): { width: number; height: number } {
    const entry = shapeEntry(shape);
    return { width: CELL_SIZE * (entry?.cols ?? 1), height: CELL_SIZE * (entry?.rows ?? 1) };
  }

  /** A fresh matrix of the weapon's block, or nothing for a weapon that cannot be placed. */
  static getShapeMatrix(weaponId: number): number[][] | undefined {
    const row = ports().tables.weaponRow(weaponId);
    const matrix = row ? shapeEntry(row.gridname)?.matrix : undefined;
    return matrix?.map((r) => [...r]);
  }

  static findPlaceForShape(matrix: ShapeMatrix, cells: readonly number[]): GridCell[] {
    const rows = GameGlobalVariable.gridRows;
    const cols = GameGlobalVariable.gridCols;
    const grid: (number | undefined)[][] = [];
    for (let r = 0; r < rows; r++) {
      const line: (number | undefined)[] = [];
      for (let c = 0; c < cols; c++) line.push(cells[r * cols + c]);
      grid.push(line);
    }
    return ArrayUtils.findFirstFit(matrix, grid);
  }

  // ---- rewards ----

  /**
   * Turns reward ids into items: packs of fragments become random unlocked weapons' fragments
   * (kept as the pack when none of that quality is unlocked), ad-free card packs become cards,
   * diamond packs diamonds. With `apply` false it is a preview: no item and no pack counter change.
   */
  static resolveRewards(
    ids: readonly number[] | null | undefined,
    counts: readonly number[],
    apply = true,
  ): RewardGrant {
    const fragments = [0, 0, 0];
    const tally = new Map<number, number>();
    const add = (id: number, n: number): void => {
      tally.set(id, (tally.get(id) ?? 0) + n);
    };
    const shop = ports().shop.shopData();
    let packCount = shop.adCardPackCount;

    (ids ?? []).forEach((id, i) => {
      const n = counts[i] ?? 0;
      const quality = FRAGMENT_PACKS[id];
      if (quality) fragments[quality - 1]! += n;
      else if (id === ItemType.adFreeCardPack) {
        for (let k = 0; k < n; k++) {
          const drawn = drawAdCardPack(packCount);
          packCount = drawn.packCount;
          add(ItemType.adFreeCard, drawn.cards);
        }
      } else if (id === ItemType.diamondPack) add(ItemType.钻石, n);
      else add(id, n);
    });

    if (fragments.some((n) => n > 0)) {
      const picked = CommonUtils.randomWeaponsByQuality(fragments);
      for (const [weaponId, n] of picked) add(weaponId, n);
      fragments.forEach((n, q) => {
        // Nothing of that quality to convert into: the pack itself is granted, not lost.
        if (n > 0 && !hasUnlockedWeapon(q + 1)) add(PACK_OF_QUALITY[q]!, n);
      });
    }

    const sorted = [...tally.keys()].sort((a, b) => a - b);
    const grant: RewardGrant = { ids: sorted, counts: sorted.map((id) => tally.get(id)!) };
    if (apply) {
      shop.adCardPackCount = packCount;
      const player = ports().player;
      grant.ids.forEach((id, i) => player.addItem(id, grant.counts[i]!));
    }
    return grant;
  }

  /** Random unlocked escort weapons, counts[q − 1] picks of quality q; weapon id → picks. */
  static randomWeaponsByQuality(counts: readonly number[] = [1, 0, 0]): Map<number, number> {
    const out = new Map<number, number>();
    for (let q = 1; q <= 3; q++) {
      const group = unlockedWeaponsOfQuality(q);
      if (group.length === 0) continue;
      for (let k = 0; k < (counts[q - 1] ?? 0); k++) {
        const id = group[Math.floor(rand() * group.length)]!;
        out.set(id, (out.get(id) ?? 0) + 1);
      }
    }
    return out;
  }

  /** Opens the items-received popup, which grants the items itself. */
  static showGetItems(ids: number[], counts: number[], callback?: () => void): void {
    const data = new RewardViewData();
    data.itemIds = ids;
    data.itemCounts = counts;
    data.onClosed = callback;
    uiManager.open(BundleNames.home, UIView_Home.UI_GetItems, data);
  }

  static showGetItemsPairs(
    pairs: readonly (readonly [number, number])[] | null | undefined,
    callback?: () => void,
  ): void {
    if (!pairs || pairs.length === 0) return;
    CommonUtils.showGetItems(
      pairs.map((p) => p[0]),
      pairs.map((p) => p[1]),
      callback,
    );
  }

  static pickVariant(row: { unlock: readonly number[] }): number {
    const v = GameGlobalVariable.variantIndex;
    return (v >= 0 && v < row.unlock.length ? row.unlock[v] : row.unlock[0]) as number;
  }

  static pickVariantB(row: { unlock: readonly number[] }): number {
    return CommonUtils.pickVariant(row);
  }

  static markLittleGamePlayed(): void {
    const id = GameGlobalVariable.littleGameId;
    if (!id) return;
    const shop = ports().shop;
    shop.extraData()[LITTLE_GAME_PLAYED_PREFIX + String(id)] = CommonUtils.getServerTime();
    shop.saveMiscData();
    EventMgr.dispatchEvent(EVENT_TYPE.littleGameCooldownChange);
  }

  // ---- geometry ----

  static getPointAngle(from: XY, to: XY): number {
    return UITools.getPointAngle(from, to);
  }

  static angleToVector(angle: number): XY {
    const t = (angle * Math.PI) / 180;
    return { x: Math.cos(t), y: Math.sin(t) };
  }

  /** Bounds excluded. */
  static isPointInRect(p: XY, r: XY & { width: number; height: number }): boolean {
    return (
      r.x - r.width / 2 < p.x &&
      p.x < r.x + r.width / 2 &&
      r.y - r.height / 2 < p.y &&
      p.y < r.y + r.height / 2
    );
  }

  /** Bounds included. */
  static isPointInBox(p: XY, b: BoxBounds): boolean {
    return b.xMin <= p.x && p.x <= b.xMax && b.yMin <= p.y && p.y <= b.yMax;
  }

  /** The point, in the node's anchor-relative space, lies on the visible area. */
  static isOnScreen(node: Node, p: XY): boolean {
    const w = node.convertToWorldSpaceAR(new Vec2(p.x, p.y));
    const size = sys.getVisibleSize();
    return w.x >= 0 && w.x <= size.width && w.y >= 0 && w.y <= size.height;
  }

  /** The collider's points in world space; its offset is not added. */
  static getWorldPoints(collider: PolygonLike): Vec2[] {
    return collider.points.map((p) => collider.node.convertToWorldSpaceAR(new Vec2(p.x, p.y)));
  }

  static nodePosInSpace(a: Node | null | undefined, b: Node | null | undefined): Vec2 {
    if (!a || !b) return new Vec2(0, 0);
    return b.convertToNodeSpaceAR(a.convertToWorldSpaceAR(new Vec2(0, 0)));
  }

  /** Mode 1: design units to host screen units; any other mode the other way. The y axis is not flipped. */
  static toDesignPos(p: XY, mode: number): Vec2 {
    const info = getHostObject('wx')?.getSystemInfoSync() ?? sys.getSystemInfo();
    const size = sys.getVisibleSize();
    const kx = size.width / info.windowWidth;
    const ky = size.height / info.windowHeight;
    return mode === 1 ? new Vec2(p.x / kx, p.y / ky) : new Vec2(p.x * kx, p.y * ky);
  }

  // ---- layout ----

  /** Children side by side, left to right, the row centred on x = 0. */
  static layoutRow(node: Node, gap = 0, apply = true): Vec2[] {
    const children = node.children;
    if (children.length === 0) return [];
    if (children.length === 1) {
      if (apply) children[0]!.setPosition(0, 0);
      return [new Vec2(0, 0)];
    }
    const total = children.reduce((sum, c) => sum + c.width, 0) + (children.length - 1) * gap;
    const out: Vec2[] = [];
    let x = -total / 2 + children[0]!.width / 2;
    children.forEach((c, i) => {
      if (i > 0) x += children[i - 1]!.width / 2 + gap + c.width / 2;
      out.push(new Vec2(x, 0));
      if (apply) c.x = x;
    });
    return out;
  }

  /** Resizes and moves the node around its children without moving them on screen; answers old − new anchor. */
  static fitToChildren(node: Node, margin: XY = new Vec2(26, 26)): Vec2 {
    let [xMin, xMax, yMin, yMax] = [10000, -10000, 10000, -10000];
    const worldPoints: Vec2[] = [];
    for (const child of node.children) {
      const w = node.convertToWorldSpaceAR(new Vec2(child.x, child.y));
      xMin = Math.min(xMin, w.x - child.width / 2);
      xMax = Math.max(xMax, w.x + child.width / 2);
      yMin = Math.min(yMin, w.y - child.height / 2);
      yMax = Math.max(yMax, w.y + child.height / 2);
      worldPoints.push(w);
    }
    node.setContentSize(xMax - xMin + margin.x, yMax - yMin + margin.y);
    const old = node.convertToWorldSpaceAR(new Vec2(0, 0));
    const centre = new Vec2((xMin + xMax) / 2, (yMin + yMax) / 2);
    const inParent = node.parent ? node.parent.convertToNodeSpaceAR(centre) : centre;
    node.setPosition(inParent.x, inParent.y);
    node.children.forEach((child, i) => {
      const local = node.convertToNodeSpaceAR(worldPoints[i]!);
      child.setPosition(local.x, local.y);
    });
    return new Vec2(old.x - centre.x, old.y - centre.y);
  }

  // ---- host features (hostShare.ts) ----

  /** Calls back once with whether the share happened. */
  static share(callback: (ok: boolean) => void): void {
    shareToHost(CommonUtils, callback);
  }

  /** WeChat's share, judged by how long the player was away. */
  static wxShare(callback?: (ok: boolean) => void): void {
    wxShareToHost(CommonUtils, callback);
  }

  static checkDesktopShortcut(callback: (exists: boolean) => void): void {
    checkDesktopShortcut(callback);
  }

  /** Calls back exactly once and shows exactly one toast; true only when a shortcut was added. */
  static addDesktopShortcut(callback: (ok: boolean) => void, text: string): void {
    addDesktopShortcut(callback, text);
  }

  // ---- fly icons ----

  /** Resolves once every icon has started; the callback goes with icon 0's arrival, or at once for no icons. */
  static playFlyCoins(options: FlyCoinOptions = {}): Promise<void> {
    return playFlyCoins(CommonUtils, options);
  }

  /** The oil counter's flight: icons from the start (or the screen centre) to the counter. */
  static flyCurrency(target: XY, start: XY | null | undefined, flight: CurrencyFlight): void {
    const { amount, kind, isAdd = true, callback } = flight;
    void CommonUtils.playFlyCoins({
      startPos: start ?? undefined,
      endPos: target,
      amount,
      name: kind,
      isAdd,
      callback,
    });
  }

  /** Icons of an interrupted flight go back to the pool. */
  static recycleFlyCoins(): void {
    recycleFlyCoins(CommonUtils);
  }

  // ---- texts and loading ----

  static shortNumberText(n: number): string {
    if (n >= 100000000) return (n / 100000000).toFixed(1) + 'E';
    if (n >= 10000) return (n / 10000).toFixed(1) + 'W';
    return String(n).split('.')[0]!;
  }

  static fillPlaceholders(text: string, placeholder: string, values: readonly unknown[]): string {
    let out = text;
    for (const v of values) out = out.replace(placeholder, () => String(v));
    return out;
  }

  static dateToMs(v: string | number): number {
    return new Date(v).getTime();
  }

  /** Loads a ship's two prefabs side by side into two parents, both cleared first. */
  static loadPrefabPair(
    name: string,
    parents: { a?: Node | null; b?: Node | null },
    load: PrefabLoad,
    callbacks: { a?: (node: Node) => void; b?: (node: Node) => void } = {},
  ): void {
    const place = (
      prefab: Prefab | null,
      parent: Node | null | undefined,
      done?: (node: Node) => void,
    ): void => {
      if (!prefab) return;
      const node = ResKeeperUtils.instantiate(prefab);
      if (parent) {
        parent.addChild(node);
        node.setPosition(0, 0);
      }
      for (const skeleton of node.getComponentsInChildren(Skeleton)) skeleton.timeScale = 0.5;
      done?.(node);
    };
    if (parents.a) ResKeeperUtils.removeAllChildren(parents.a, true);
    const loadA = load(BundleNames.common, PREFAB_FOLDER_A + name, Prefab);
    if (parents.b) ResKeeperUtils.removeAllChildren(parents.b, true);
    const loadB = load(BundleNames.common, PREFAB_FOLDER_B + name, Prefab);
    void loadA.then((p) => place(p, parents.a, callbacks.a));
    void loadB.then((p) => place(p, parents.b, callbacks.b));
  }

  /** Test support. */
  static reset(): void {
    CommonUtils.serverTimeOffset = 0;
    CommonUtils.shareFailCount = 0;
    CommonUtils.shareStartTime = 0;
    CommonUtils.shareFlag = false;
    CommonUtils.flyIconPool?.clear();
    CommonUtils.flyIconPool = null;
    CommonUtils.flyIconPrefab = null;
  }
}

/** One ad-free card pack: the fixed gift list first, then a weighted range. */
function drawAdCardPack(packCount: number): { cards: number; packCount: number } {
  const row = ports().tables.shopControl();
  if (!row) return { cards: 0, packCount };
  if (packCount < row.adGiftArray.length)
    return { cards: row.adGiftArray[packCount]!, packCount: packCount + 1 };
  const [low = 0, high = 0] = row.adQuanCount[ArrayUtils.getWeightRandom(row.adQuanPro)] ?? [];
  return { cards: Math.floor(low + rand() * (high - low)), packCount };
}

function unlockedWeaponsOfQuality(quality: number): number[] {
  const player = ports().player;
  const out: number[] = [];
  for (const row of ports().tables.weaponRows()) {
    if (row.shipType !== RowCategory.武器 || row.quality !== quality) continue;
    if (player.getWeaponRecord(row.id)?.unlocked) out.push(row.id);
  }
  return out;
}

function hasUnlockedWeapon(quality: number): boolean {
  return unlockedWeaponsOfQuality(quality).length > 0;
}

export default CommonUtils;

registerModule('CommonUtils', { default: CommonUtils, CommonUtils });
