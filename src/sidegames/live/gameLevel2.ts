import { Button, Label, Prefab, registerComponent, Vec2, type Node } from '../../engine';
import { AudioMgr } from '../../framework/core/AudioManager';
import { BundleNames } from '../../framework/constants/BundleType';
import { EventMgr } from '../../framework/core/EventManager';
import { EVENT_TYPE, type EventPoint } from '../../framework/core/EvenType';
import { MinGameNodePoolMgr } from '../../framework/core/MinGameNodePoolMgr';
import { HurtType } from '../../framework/constants/Const_Game';
import Logic_GameMaths from '../../battle/core/logic/Logic_GameMaths';
import { Item_Hurt } from '../../battle/ui/widgets/Item_Hurt';
import { ResKeeper } from '../../framework/ui/ResKeeper';
import { UIView_Home } from '../../framework/ui/UIConfig_Home';
import uiManager from '../../framework/ui/UIManager';
import type { haizhanzhibowuqiword } from '../../data/tables/rows/haizhanzhibowuqiword';
import { gmLevel2_BaseMoster } from './gmLevel2_BaseMoster';
import type { haizhanzhiboproperty } from '../../data/tables/rows/haizhanzhiboproperty';
import { BLIND_BOX } from './gmLevel2_awardBoxItem';
import { FLY_POOL, gmLevel2_flyNode } from './gmLevel2_flyNode';
import { gmLeve2_WordInfo } from './gmLeve2_WordInfo';
import { gmLevel2_WeaponCreate } from './gmLevel2_WeaponCreate';
import { distance, LIVE_BUNDLE, LivePoolLoader, pointIn } from './liveField';

/** The run's states: 1 paused, 2 running, 3 over. */
export const LiveState = { paused: 1, running: 2, over: 3 } as const;

/** The root stays this long after the loss popup opens, then goes with every part of the mode. */
const END_DELAY_S = 0.3;
const TILE = 2048;
const HURT_KEY = 'Item_Hurt';

/**
 * The live mode's root: enabling it starts a run, the close button (or a lost gunboat) ends it
 * in the loss popup, and the root then takes itself down. The run's state and scene parts are
 * class-level, as the mode's other components read them.
 */
export class gameLevel2 extends ResKeeper {
  static gamestate: number = LiveState.paused;
  static boshu = 1;
  static currExp = 0;
  static readonly currUpExp = 100;
  static isOpenEndView = false;
  static words: haizhanzhibowuqiword[] = [];
  static makeMosterCD = 0.01;
  static level2NodePool: MinGameNodePoolMgr | null = null;
  /** The root of the running run, or null. */
  static instance: gameLevel2 | null = null;
  static rootNode: Node | null = null;
  static mosterNode: Node | null = null;
  static weaponNode: Node | null = null;
  static bulletNode: Node | null = null;
  static effNode: Node | null = null;
  static harmNode: Node | null = null;
  static hpNode: Node | null = null;
  static awardNodes: Node | null = null;
  static leftAwardNode: Node | null = null;
  static rightAwardNode: Node | null = null;
  static tiebanNode: Node | null = null;
  static gameplayer: Node | null = null;
  static beilvItem: Node[] = [];
  static boshuLabel: Label | null = null;
  /** Pools of the run taken on first use from a bundle's prefab. */
  static readonly loader = new LivePoolLoader(() => gameLevel2.level2NodePool);
  private static readonly hurtLoader = new LivePoolLoader(() => gameLevel2.level2NodePool, BundleNames.game);

  mapNode: Node | null = null;
  gameNode: Node | null = null;
  mosterNode: Node | null = null;
  weaponNode: Node | null = null;
  bulletNode: Node | null = null;
  harmNode: Node | null = null;
  hpNode: Node | null = null;
  awardNodes: Node | null = null;
  beilvItem: Node[] = [];
  leftAwardNode: Node | null = null;
  rightAwardNode: Node | null = null;
  effNode: Node | null = null;
  tiebanNode: Node | null = null;
  gameplayer: Node | null = null;
  flyPrefab: Prefab | null = null;
  pop_wordinfo: Node | null = null;
  pop_wordselect: Node | null = null;
  boshuLabel: Label | null = null;
  closeBtn: Button | null = null;
  settingBtn: Button | null = null;
  settingView: Node | null = null;

  override onLoad(): void {
    this.closeBtn?.node.on(Button.EVENT_CLICK, this.onCloseClick, this);
    this.settingBtn?.node.on(Button.EVENT_CLICK, this.onSettingClick, this);
  }

  override onEnable(): void {
    const tiles = this.mapNode?.children ?? [];
    tiles.forEach((tile, i) => (tile.y = (i - 1) * TILE));
    gameLevel2.level2NodePool = new MinGameNodePoolMgr();
    gameLevel2.instance = this;
    gameLevel2.rootNode = this.node;
    gameLevel2.mosterNode = this.mosterNode;
    gameLevel2.weaponNode = this.weaponNode;
    gameLevel2.bulletNode = this.bulletNode;
    gameLevel2.effNode = this.effNode;
    gameLevel2.harmNode = this.harmNode;
    gameLevel2.hpNode = this.hpNode;
    gameLevel2.awardNodes = this.awardNodes;
    gameLevel2.leftAwardNode = this.leftAwardNode;
    gameLevel2.rightAwardNode = this.rightAwardNode;
    gameLevel2.tiebanNode = this.tiebanNode;
    gameLevel2.gameplayer = this.gameplayer;
    gameLevel2.beilvItem = this.beilvItem;
    gameLevel2.boshuLabel = this.boshuLabel;
    gameLevel2.words = [];
    gameLevel2.currExp = 0;
    gameLevel2.boshu = 1;
    gameLevel2.isOpenEndView = false;
    gameLevel2.gamestate = LiveState.running;
    if (this.boshuLabel) this.boshuLabel.string = `Wave ${gameLevel2.boshu}`;
    EventMgr.addEventListener(EVENT_TYPE.gmLevel2_flytip, this.onFlyTip, this);
    EventMgr.addEventListener(EVENT_TYPE.gmLevel2_upLevel, this.onUpLevel, this);
    EventMgr.addEventListener(EVENT_TYPE.gmLevel2_openWordInfo, this.onOpenWordInfo, this);
  }

  override onDisable(): void {
    gameLevel2.level2NodePool?.clearAll();
    gameLevel2.level2NodePool = null;
    gameLevel2.gamestate = LiveState.paused;
    EventMgr.rmEventListener(EVENT_TYPE.gmLevel2_flytip, this.onFlyTip, this);
    EventMgr.rmEventListener(EVENT_TYPE.gmLevel2_upLevel, this.onUpLevel, this);
    EventMgr.rmEventListener(EVENT_TYPE.gmLevel2_openWordInfo, this.onOpenWordInfo, this);
    if (gameLevel2.instance === this) gameLevel2.instance = null;
  }

  /** The sea scrolls in every state, paused and over included. */
  override update(): void {
    for (const tile of this.mapNode?.children ?? []) {
      tile.y -= 1;
      if (tile.y <= -2 * TILE) tile.y = TILE;
    }
  }

  private readonly onFlyTip = (isLeft: boolean, row: object, world: EventPoint, value: number): void =>
    this.flyTip(isLeft, row as haizhanzhiboproperty, world, value);
  private readonly onUpLevel = (): void => this.showWordSelect();
  private readonly onOpenWordInfo = (index: number): void => this.showWordInfo(index);

  /** A broken box's reward: a blind box opens the perk reveal, anything else flies as an icon. */
  flyTip(isLeft: boolean, row: haizhanzhiboproperty, world: EventPoint, value: number): void {
    if (row.id === BLIND_BOX) return this.showWordInfo(value);
    const pool = gameLevel2.level2NodePool;
    if (!pool || !this.flyPrefab) return;
    if (!pool.has(FLY_POOL)) pool.register(FLY_POOL, this.flyPrefab, 1);
    const icon = pool.get(FLY_POOL);
    if (!icon) return;
    icon.opacity = 255;
    const at = this.node.convertToNodeSpaceAR(new Vec2(world.x, world.y));
    icon.setPosition(at.x, at.y);
    this.node.addChild(icon);
    icon.active = true;
    const roster = this.weaponNode?.getComponent(gmLevel2_WeaponCreate);
    const target = isLeft
      ? (roster?.getHaveWeaponNode(row.value[0] ?? 0) ?? this.weaponNode)
      : this.gameplayer;
    icon.getComponent(gmLevel2_flyNode)?.init(isLeft, row, value, target, this.gameplayer);
  }

  /** The level-up's blind-box choice, once however many level-ups come while it is shown. */
  showWordSelect(): void {
    const pop = this.pop_wordselect;
    if (!pop || pop.active) return;
    pop.active = true;
    void AudioMgr.playFastEffect('sound/budu', false, LIVE_BUNDLE);
  }

  showWordInfo(index: number): void {
    const pop = this.pop_wordinfo;
    if (!pop) return;
    pop.active = true;
    pop.getComponent(gmLeve2_WordInfo)?.init(index);
  }

  private onCloseClick(): void {
    void AudioMgr.playEffect('effect/click');
    gameLevel2.onGameOver();
  }

  private onSettingClick(): void {
    gameLevel2.gamestate = LiveState.paused;
    if (this.settingView) this.settingView.active = true;
    void AudioMgr.playEffect('effect/click');
  }

  /** True while the mode's game work runs (neither paused nor over). */
  static get running(): boolean {
    return gameLevel2.gamestate !== LiveState.paused && gameLevel2.gamestate !== LiveState.over;
  }

  /** The play field's visible width and height. */
  static get fieldSize(): { width: number; height: number } {
    const root = gameLevel2.rootNode;
    return { width: root?.width || 750, height: root?.height || 1334 };
  }

  /** The living enemies, container by container, then child by child. */
  static getAllMoster(): gmLevel2_BaseMoster[] {
    const out: gmLevel2_BaseMoster[] = [];
    for (const kind of gameLevel2.mosterNode?.children ?? []) {
      for (const child of kind.children) {
        const enemy = child.getComponent(gmLevel2_BaseMoster);
        if (enemy && !enemy.isDie && child.activeInHierarchy) out.push(enemy);
      }
    }
    return out;
  }

  /** An enemy's position in the enemy layer. */
  static enemyPoint(enemy: gmLevel2_BaseMoster): Vec2 {
    const layer = gameLevel2.mosterNode;
    return layer ? pointIn(layer, enemy.node) : new Vec2(enemy.node.x, enemy.node.y);
  }

  /** The living enemy nearest to a world point, skipping the excluded node id; ties keep the earlier one. */
  static getLatelyMoster(worldPoint: Vec2, excludedId?: string): Node | null {
    const layer = gameLevel2.mosterNode;
    if (!layer) return null;
    const at = layer.convertToNodeSpaceAR(worldPoint);
    let best: Node | null = null;
    let bestDistance = Infinity;
    for (const enemy of gameLevel2.getAllMoster()) {
      if (excludedId !== undefined && enemy.node.uuid === excludedId) continue;
      const p = gameLevel2.enemyPoint(enemy);
      const d = distance(at.x, at.y, p.x, p.y);
      if (d < bestDistance) {
        bestDistance = d;
        best = enemy.node;
      }
    }
    return best;
  }

  /** The living enemies strictly closer than radius to a play-field point. */
  static getScopeMoster(point: Vec2, radius: number): gmLevel2_BaseMoster[] {
    return gameLevel2.getAllMoster().filter((enemy) => {
      const p = gameLevel2.enemyPoint(enemy);
      return distance(point.x, point.y, p.x, p.y) < radius;
    });
  }

  /** Count values `spacing` apart centred on `centre`. */
  static calculateNodePositions(centre: number, count: number, spacing: number): number[] {
    const first = centre - (count * spacing) / 2 + spacing / 2;
    return Array.from({ length: Math.max(0, count) }, (_, i) => first + i * spacing);
  }

  /** True when a play-field point lies outside the screen by more than the margin. */
  static outScreen(point: Vec2, margin: number): boolean {
    const { width, height } = gameLevel2.fieldSize;
    return (
      point.x < -width / 2 - margin ||
      point.x > width / 2 + margin ||
      point.y < -height / 2 - margin ||
      point.y > height / 2 + margin
    );
  }

  /** Shows a damage number at the target. */
  static addHarm(targetNode: Node, value: number): void {
    const layer = gameLevel2.harmNode;
    void gameLevel2.hurtLoader.take(HURT_KEY, 'prefabs/item/Item_Hurt').then((node) => {
      if (!node) return;
      if (!layer?.isValid || !targetNode.isValid || !gameLevel2.level2NodePool) {
        node.destroy();
        return;
      }
      layer.addChild(node);
      node.active = true;
      node
        .getComponent(Item_Hurt)
        ?.init(targetNode, value, HurtType.normal, null, () =>
          gameLevel2.level2NodePool?.put(HURT_KEY, node),
        );
    });
  }

  /** The owned perks of a weapon or of every ship. */
  static getMyWord(weaponId: number): haizhanzhibowuqiword[] {
    return gameLevel2.words.filter((w) => w.weaponId === weaponId || w.weaponId === 0);
  }

  static getTypeWords(rows: readonly haizhanzhibowuqiword[], kind: number): haizhanzhibowuqiword[] {
    return rows.filter((w) => w.valuetype === kind);
  }

  /** The sum of the first amounts of a weapon's perks of one kind. */
  static wordSum(weaponId: number, kind: number): number {
    return gameLevel2
      .getTypeWords(gameLevel2.getMyWord(weaponId), kind)
      .reduce((sum, w) => sum + (w.addvalues[0] ?? 0), 0);
  }

  static addWord(row: haizhanzhibowuqiword): void {
    gameLevel2.words.push(row);
  }

  /** One perk by weight, owned unique perks left out; none when nothing can come up. */
  static randomWord(rows: readonly haizhanzhibowuqiword[]): haizhanzhibowuqiword | null {
    const open = rows.filter((r) => r.ischongfu !== 1 || !gameLevel2.words.includes(r));
    const picked = Logic_GameMaths.getRandomWeightedItemsWithoutDuplicates(
      open.map((r) => ({ item: r, weight: r.quanzhong })),
      1,
    );
    return picked[0] ?? null;
  }

  /** Two experience a kill; every 100 a level-up, the surplus kept. */
  static Addexp(amount: number): void {
    gameLevel2.currExp += amount;
    if (gameLevel2.currExp >= gameLevel2.currUpExp) {
      gameLevel2.currExp -= gameLevel2.currUpExp;
      EventMgr.dispatchEvent(EVENT_TYPE.gmLevel2_upLevel);
    }
    EventMgr.dispatchEvent(EVENT_TYPE.gmLevel2_expChange);
  }

  /** Ends the run as a loss; only the first call of a run does anything. */
  static onGameOver(): void {
    const root = gameLevel2.instance;
    if (gameLevel2.isOpenEndView || !root) return;
    gameLevel2.isOpenEndView = true;
    gameLevel2.gamestate = LiveState.over;
    uiManager.open(BundleNames.home, UIView_Home.UI_Min_gameRelive);
    root.scheduleOnce(() => root.node.destroy(), END_DELAY_S);
  }
}

const node = { kind: 'node' } as const;
const comp = (componentType: string) => ({ kind: 'component', componentType }) as const;

registerComponent(gameLevel2, 'gameLevel2', {
  mapNode: node,
  gameNode: node,
  mosterNode: node,
  weaponNode: node,
  bulletNode: node,
  harmNode: node,
  hpNode: node,
  awardNodes: node,
  beilvItem: { kind: 'list', of: 'node' },
  leftAwardNode: node,
  rightAwardNode: node,
  effNode: node,
  tiebanNode: node,
  gameplayer: node,
  flyPrefab: { kind: 'asset', assetType: 'Prefab' },
  pop_wordinfo: node,
  pop_wordselect: node,
  boshuLabel: comp('Label'),
  closeBtn: comp('Button'),
  settingBtn: comp('Button'),
  settingView: node,
});
