import {
  director,
  instantiate,
  Prefab,
  registerComponent,
  sys,
  tween,
  type Button,
  type Node,
} from '../../../engine';
import LevelDataManager from '../../../data/save/LevelDataManager';
import playerData from '../../../data/save/PlayerData';
import { BundleNames } from '../../../framework/constants/BundleType';
import { BattleState, GameMode } from '../../../framework/constants/Const_Game';
import { GuideStep, SaveValueKey } from '../../../framework/constants/Const_Meta';
import AudioMgr from '../../../framework/core/AudioManager';
import { EVENT_TYPE, type BattleEndCode } from '../../../framework/core/EvenType';
import { EventMgr } from '../../../framework/core/EventManager';
import { GameGlobalVariable } from '../../../framework/core/GameGlobalVariable';
import logger from '../../../framework/core/Logger';
import nodePools from '../../../framework/core/NodePoolRegistry';
import { ports } from '../../../framework/core/Ports';
import BaseView from '../../../framework/ui/BaseView';
import TipMgr from '../../../framework/ui/TipsManager';
import uiManager from '../../../framework/ui/UIManager';
import { UIView_Game } from '../../../framework/ui/UIView_Game';
import { CommonUtils } from '../../../framework/utils/CommonUtils';
import { UITools } from '../../../framework/utils/UITools';
import type { BattleCamera } from '../camera/BattleCamera';
import { configureBattleCollisionGroups } from '../collision/BattleCollisionGroups';
import { CollisionSystem } from '../collision/CollisionSystem';
import battleContext from '../context/BattleContext';
import type { BattleLayers } from '../layers/BattleLayers';
import attributes from '../logic/AttributeCalculator';
import dataSearch from '../logic/Logic_GameDataSearch';
import { HudComponent, HURT_NUMBER_POOL } from '../services/BattleInterface';
import { SailState } from '../services/BattleSceneParts';
import { componentOf, type BagPartFace } from '../services/BattleFaces';
import { BAG_ENTRY, BattlePopupQueue, WAVE_CLEAR_ENTRY, type PopupOpenData } from './BattlePopupQueue';
import { BattleViewTexts } from './BattleViewTexts';
import './UI_Game_UIBindings';
import type { UI_Game_UIBindings } from './UI_Game_UIBindings';
import type { StructureSpawner } from '../spawn/StructureSpawner';
import type { WaveSpawner } from '../spawn/WaveSpawner';
import { GridOccupancy } from '../mounts/GridOccupancy';
import type { WeaponMountLayer } from '../mounts/WeaponMountLayer';
import type { PlayerShip } from '../ship/PlayerShip';
import { ViewPartComponent } from './viewParts';

/** Where the view loads the pieces it shows between and during waves. */
export const BattleViewPrefabs = {
  bag: 'prefabs/bag/UI_Bag',
  chapterHud: 'prefabs/hud/gameUiLevel',
  endlessHud: 'prefabs/hud/gameEndLessLevel',
  map: 'prefabs/scene/SeaBackground',
} as const;

export const BATTLE_FRAME_RATE = 59;
const CURTAIN_PARKED_Y = -2000;
const CURTAIN_OVERSHOOT = 850;
const HULL_CELLS = 'hullCells';
/** The child of the sea map whose extent is the battle area. */
const MAP_AREA_CHILD = 'area';
/** Pools registered under their own property names, without a handler. */
const PLAIN_POOLS = [
  'item_stroy',
  'item_lang',
  'item_trails',
  'item_mosterhp',
  'item_mosterbooshp',
  'item_lanjie',
  'item_wplang',
  'item_kuangre',
] as const;
export const PARTICLE_POOL = 'item_particles';
/**
 * Damage numbers made as the view loads, by mode (the pools go with the battle, so every battle pays
 * this): endless waves keep some 200 enemies round the deck, where the space fleets' zones strike
 * every one at once and a full deck keeps up to about 1,120 numbers on show; a chapter wave's few
 * ships need far fewer. Made in the burst, each would cost the frame a node and a label.
 */
export const HURT_NUMBERS_WARM = { endless: 1200, chapter: 128 } as const;
/**
 * Other pools made ahead as the view loads, by mode, where the default of one would grow in the
 * middle of a fight: what the busiest battle of each mode keeps in play at once (200 enemies with
 * their hp bars; in endless, a full deck at the top merge level with its blasts and hit effects),
 * with a quarter more. Effects come in with the effect pools' loading.
 */
export const POOLS_WARM: Readonly<Partial<Record<GameMode, Readonly<Record<string, number>>>>> = {
  [GameMode.chapter]: { item_mosterhp: 160 },
  [GameMode.endless]: {
    item_mosterhp: 256,
    bomb_chuifadaodan: 64,
    bomb_diancichang: 48,
    bomb_fangkonglanjie: 48,
    bomb_yulei: 32,
    bomb_shuilei: 8,
    bomb_mosternewdie: 8,
    buff_burn: 10,
    shouji_jiguang: 112,
    shouji_jiqiang: 72,
  },
};
const LEVEL_UP_SOUND = 'sound/levelup';

/**
 * The battle: hands its scene parts to the battle context, runs the frame update while the battle
 * fights, starts each wave, turns battle-end codes into states, saves and popups, and shows the
 * battle's popups one at a time.
 */
export class UI_Game extends BaseView {
  declare auto_ui: UI_Game_UIBindings | null;
  gameRenderNode: BattleLayers | null = null;
  gameCreateMoster: WaveSpawner | null = null;
  gameCamera: BattleCamera | null = null;
  gamePlayer: PlayerShip | null = null;
  gamebuilder: StructureSpawner | null = null;
  gameweaponDui: WeaponMountLayer | null = null;
  gameMap: Node | null = null;
  lockNode: Node | null = null;
  item_hurt: Prefab | null = null;
  item_particles: Prefab | null = null;
  item_stroy: Prefab | null = null;
  item_lang: Prefab | null = null;
  item_trails: Prefab | null = null;
  item_mosterhp: Prefab | null = null;
  item_mosterbooshp: Prefab | null = null;
  item_lanjie: Prefab | null = null;
  item_wplang: Prefab | null = null;
  item_kuangre: Prefab | null = null;
  item_biaoji: Prefab | null = null;

  bagNode: Node | null = null;
  hudNode: Node | null = null;
  mapNode: Node | null = null;
  readonly popups = new BattlePopupQueue({
    resetJoystick: () => battleContext.joystick?.resetStick(),
    serveBag: () => this.serveBag(),
    serveWaveClear: (flag, release) => this.playWaveClearFlow(flag, release),
    openView: (id, payload) => this.openPopup(id, payload),
  });
  private readonly onOpenFailed = (bundleName: string, viewId: string): void => {
    if (bundleName === BundleNames.game) this.popups.openFailed(viewId);
  };

  override onLoad(): void {
    // The battle's own collision table, before any of its colliders registers: an engine reset
    // between battles (every headless run) leaves only "default", where everything meets.
    configureBattleCollisionGroups();
    super.onLoad();
    battleContext.camera = this.gameCamera;
    battleContext.battleLayers = this.gameRenderNode;
    battleContext.mainShip = this.gamePlayer;
    battleContext.waveSpawner = this.gameCreateMoster;
    battleContext.weaponMounts = this.gameweaponDui;
    battleContext.inputBlocker = this.lockNode;
    nodePools.logPoolNote();
    GameGlobalVariable.isInHall = false;
    uiManager.openFailureListeners.add(this.onOpenFailed);
  }

  override onEnable(): void {
    battleContext.state = BattleState.ready;
    director.setFrameRate(BATTLE_FRAME_RATE);
    this.registerPools();
    attributes.loadPickedWords();
    const curtain = this.auto_ui?.node_blackNode;
    if (curtain) {
      curtain.y = CURTAIN_PARKED_Y;
      curtain.active = false;
    }
    if (this.lockNode) this.lockNode.active = false;
    void this.showMap();
  }

  override onOpen(): void {
    void this.loadBag();
    this.buildDeckCells();
  }

  override onDisable(): void {
    this.mapNode?.removeFromParent();
    EventMgr.dispatchEvent(EVENT_TYPE.showLoading, false);
  }

  override onDestroy(): void {
    uiManager.openFailureListeners.delete(this.onOpenFailed);
    this.popups.clear();
    super.onDestroy();
  }

  override registerEvents(): void {
    this.addEvent(EVENT_TYPE.startNextWave, () => this.startWave());
    this.addEvent(EVENT_TYPE.battleEnd, (code: BattleEndCode) => this.onBattleEnd(code));
    this.addEvent(EVENT_TYPE.playerDefeated, () => this.onPlayerDefeated());
    this.addEvent(EVENT_TYPE.battleLevelUp, (count: number) => this.onLevelUp(count));
    this.addEvent(EVENT_TYPE.taskResult, (flag: boolean) => this.onTaskResult(flag));
  }

  override onBtnClick(button: Button): void {
    if (button.node !== this.auto_ui?.btn_back?.node) return;
    if (playerData.getProgress(SaveValueKey.guideStep) < GuideStep.finish) {
      TipMgr.showToast(BattleViewTexts.tutorialRunning);
      return;
    }
    this.popups.queuePopup(UIView_Game.UI_GamePause);
  }

  queuePopup(viewId: string, argument?: unknown): void {
    this.popups.queuePopup(viewId, argument);
  }

  // ---- the frame ----

  override update(dt: number): void {
    if (battleContext.state !== BattleState.running) return;
    this.gameCreateMoster?.tick(dt);
    battleContext.tickMonsters(dt);
    battleContext.tickBullets(dt);
    battleContext.tickWeapons(dt);
    battleContext.tickEffects(dt);
    battleContext.tickSceneEffects(dt);
    battleContext.tickStageObjects(dt);
    this.gamePlayer?.tick(dt);
    battleContext.taskTracker?.tick(dt);
    this.gameweaponDui?.tick(dt);
    CollisionSystem.instance.update();
  }

  // ---- waves ----

  startWave(): void {
    const { chapterId, wave, mode } = battleContext;
    if (dataSearch.getWaveId(chapterId, wave) === undefined && mode !== GameMode.endless) {
      TipMgr.showToast(BattleViewTexts.noSuchWave);
      return;
    }
    this.takeBagOut();
    const curtain = this.auto_ui?.node_blackNode;
    if (curtain) {
      curtain.active = true;
      curtain.y = 0;
      curtain.stopAllActions();
      tween(curtain)
        .delay(0.5)
        .to(0.5, { y: CURTAIN_PARKED_Y })
        .call(() => (curtain.active = false))
        .start();
    }
    this.gamebuilder?.start();
    this.layHullCells();
    GameGlobalVariable.isFighting = true;
    this.gamePlayer?.init();
    this.scheduleOnce(() => {
      this.gameweaponDui?.init(() => void this.showHud());
      battleContext.state = BattleState.running;
      this.popups.process();
    }, 0.1);
  }

  onBattleEnd(code: number): void {
    GameGlobalVariable.isFighting = false;
    const { chapterId, mode } = battleContext;
    switch (code) {
      case 1:
        battleContext.wave += 1;
        battleContext.state = BattleState.over;
        this.popups.queuePopup(UIView_Game.UI_GameSucess);
        break;
      case 2:
        this.popups.queuePopup(BAG_ENTRY);
        this.scheduleOnce(() => {
          if (this.lockNode) this.lockNode.active = true;
          battleContext.state = BattleState.waveEnd;
          battleContext.applyWaveResult(2);
          if (this.lockNode) this.lockNode.active = false;
        }, 0.5);
        break;
      case 3:
        battleContext.state = BattleState.over;
        if (mode !== GameMode.chapter) this.popups.queuePopup(UIView_Game.UI_GameEndlassSucess);
        else if (LevelDataManager.getReviveCount(chapterId, mode) <= 0)
          this.popups.queuePopup(UIView_Game.UI_GameFail);
        else this.popups.queuePopup(UIView_Game.UI_GameReset);
        break;
      case 4:
        if (this.lockNode) this.lockNode.active = false;
        battleContext.state = BattleState.waveEnd;
        battleContext.applyWaveResult(4);
        this.putBagIn();
        this.takeHudOut();
        this.bag()?.enterFromWave({ fromWave: true });
        break;
      default:
        logger.warn(`battle end: unknown code ${code}`);
    }
  }

  /** A task done 2 s before the fleet sank clears nothing: the defeat's popups have the battle. */
  onTaskResult(flag: boolean): void {
    if (battleContext.state === BattleState.over) return;
    this.popups.queuePopup(WAVE_CLEAR_ENTRY, flag);
  }

  private onPlayerDefeated(): void {
    if (this.lockNode) this.lockNode.active = true;
    TipMgr.showToast(BattleViewTexts.fleetLost);
    this.onBattleEnd(3);
  }

  private onLevelUp(count: number): void {
    TipMgr.showToast(BattleViewTexts.levelUp);
    void AudioMgr.playEffect(LEVEL_UP_SOUND, false, BundleNames.game);
    this.scheduleOnce(() => this.popups.queuePopup(UIView_Game.UI_GameWord, count), 1);
  }

  /** The wave-clear entry: banner (or not), the ship sails on, the wave's oil, then the code. */
  playWaveClearFlow(flag: boolean, release: () => void): void {
    if (this.lockNode) this.lockNode.active = true;
    const hud = componentOf(this.hudNode, HudComponent.battleHud);
    if (!hud) {
      logger.warn('wave clear without a HUD: the wave cannot end');
      return;
    }
    const goOn = (delay: number): void => {
      const ship = battleContext.mainShip;
      if (ship?.sailState === SailState.steered) ship.sailState = SailState.autoSail;
      const row = dataSearch.getWaveRow(battleContext.chapterId, battleContext.wave);
      EventMgr.dispatchEvent(EVENT_TYPE.flyOil, row?.yinbi ?? 0, null, null, true);
      this.scheduleOnce(() => {
        const { chapterId, wave } = battleContext;
        const code = dataSearch.getWaveId(chapterId, wave + 1) !== undefined ? 2 : 1;
        EventMgr.dispatchEvent(EVENT_TYPE.battleEnd, code);
        release();
      }, delay);
    };
    if (flag) hud.playWaveBanner(() => goOn(1));
    else goOn(0.2);
  }

  // ---- popups ----

  private openPopup(viewId: string, payload: PopupOpenData): void {
    // The pause popup opens under the game bundle's id for views without a registry entry of their own.
    uiManager.open(BundleNames.game, viewId, payload);
  }

  private serveBag(): void {
    const curtain = this.auto_ui?.node_blackNode;
    const height = sys.getVisibleSize().height;
    const swap = (): void => {
      this.putBagIn();
      this.takeHudOut();
      this.bag()?.enterFromWave({ fromWave: true });
    };
    if (!curtain) {
      swap();
      return;
    }
    curtain.stopAllActions();
    curtain.y = height + CURTAIN_OVERSHOOT;
    curtain.active = true;
    tween(curtain)
      .to(0.5, { y: 0 })
      .delay(0.3)
      .call(swap)
      .to(0.5, { y: -(height + CURTAIN_OVERSHOOT) })
      .call(() => (curtain.active = false))
      .start();
  }

  // ---- deck cells and hull cells ----

  private buildDeckCells(): void {
    const father = this.auto_ui?.node_cellFather;
    const first = father?.children[0];
    if (!father || !first) return;
    const count = GameGlobalVariable.gridCols * GameGlobalVariable.gridRows;
    for (let i = 0; i < count; i++) {
      let cell = father.children[i];
      if (!cell) {
        cell = instantiate(first);
        father.addChild(cell);
      }
      cell.active = true;
    }
  }

  /** The deck overlay and one marker per placed piece under the ship's hull cells. */
  layHullCells(): void {
    const bag = LevelDataManager.battleBag;
    const father = this.auto_ui?.node_cellFather;
    if (!father) return;
    father.active = true;
    const grid = bag.grid ?? [];
    for (let i = 0; i < grid.length; i++) {
      const cell = father.children[i];
      if (cell) cell.opacity = grid[i] === -1 ? 0 : 255;
    }
    const hull = this.gamePlayer?.node.getChildByName(HULL_CELLS);
    const pieces = bag.placedPieces;
    if (!hull || pieces.length === 0) return;
    for (let i = 0; i < pieces.length; i++) {
      const piece = pieces[i]!;
      let marker = hull.children[i] ?? null;
      if (!marker && this.item_biaoji) {
        marker = instantiate(this.item_biaoji);
        hull.addChild(marker);
      }
      if (!marker) continue;
      const row = dataSearch.getWeaponRow(piece.weaponId ?? 0);
      const size = CommonUtils.getShapeSize(row?.gridname ?? '');
      marker.setContentSize(size.width * father.scaleX, size.height * father.scaleY);
      const covered: Node[] = [];
      for (const c of piece.cells ?? []) {
        const cell = father.children[c];
        if (cell) covered.push(cell);
      }
      const centre = father.convertToWorldSpaceAR(UITools.getNodesCenter(covered));
      const local = hull.convertToNodeSpaceAR(centre);
      marker.setPosition(local.x, local.y);
      (marker.getComponent(GridOccupancy) ?? marker.addComponent(GridOccupancy))?.bindPiece(piece, i);
    }
    // A piece merged away between waves leaves no hull cell behind, not even until the frame ends.
    for (const extra of hull.children.slice(pieces.length)) {
      extra.removeFromParent();
      extra.destroy();
    }
  }

  // ---- pools ----

  private registerPools(): void {
    const warm = POOLS_WARM[battleContext.mode] ?? {};
    void ports().effects.preloadAll?.(warm);
    if (this.item_hurt)
      nodePools.register(
        HURT_NUMBER_POOL,
        this.item_hurt,
        battleContext.mode === GameMode.endless ? HURT_NUMBERS_WARM.endless : HURT_NUMBERS_WARM.chapter,
        HudComponent.itemHurt,
      );
    if (this.item_particles) nodePools.register(PARTICLE_POOL, this.item_particles, 1);
    for (const name of PLAIN_POOLS) {
      const prefab = this[name];
      if (prefab && !nodePools.has(name)) nodePools.register(name, prefab, warm[name] ?? 1);
    }
  }

  // ---- pieces ----

  private bag(): BagPartFace | null {
    return componentOf(this.bagNode, ViewPartComponent.bag);
  }

  private async loadBag(): Promise<void> {
    const node = await this.instantiateOwn(BattleViewPrefabs.bag);
    if (!node) return;
    this.bagNode = node;
    // The first visit rolls from the bag's own first build: no after-wave entry.
    this.putBagIn();
  }

  putBagIn(): void {
    const parent = this.auto_ui?.node_gameBagNode;
    if (!this.bagNode || !parent) return;
    this.bagNode.setParent(parent);
  }

  takeBagOut(): void {
    // Detached, not cleaned up: the bag comes back after the wave with its touches and schedules.
    this.bagNode?.removeFromParent(false);
    EventMgr.dispatchEvent(EVENT_TYPE.showLoading, false);
  }

  async showHud(): Promise<void> {
    const parent = this.auto_ui?.node_gameBagNode;
    if (!this.hudNode) {
      const endless = battleContext.mode === GameMode.endless;
      const node = await this.instantiateOwn(
        endless ? BattleViewPrefabs.endlessHud : BattleViewPrefabs.chapterHud,
      );
      if (!node) return;
      this.hudNode = node;
      battleContext.hud = node;
    }
    if (!parent) return;
    const hud = this.hudNode;
    hud.opacity = 0;
    if (hud.parent !== parent) parent.addChild(hud);
    tween(hud).to(0.1, { opacity: 255 }).start();
    EventMgr.dispatchEvent(EVENT_TYPE.showLoading, false);
  }

  takeHudOut(): void {
    // Detached, not cleaned up, like the bag: the HUD comes back next wave with its touches and schedules.
    this.hudNode?.removeFromParent(false);
    EventMgr.dispatchEvent(EVENT_TYPE.showLoading, false);
  }

  private async showMap(): Promise<void> {
    if (!this.mapNode) {
      const node = await this.instantiateOwn(BattleViewPrefabs.map);
      if (!node) return;
      this.mapNode = node;
      // The camera measures the battle area on this node; the sea's sliding wave strips reach far past it.
      battleContext.mapNode = node.getChildByName(MAP_AREA_CHILD) ?? node;
    }
    const holder = this.gameMap;
    if (!holder || !this.node.activeInHierarchy) return;
    this.mapNode.opacity = 0;
    if (this.mapNode.parent !== holder) holder.addChild(this.mapNode);
    tween(this.mapNode).to(0.1, { opacity: 255 }).start();
    EventMgr.dispatchEvent(EVENT_TYPE.showLoading, false);
  }

  private async instantiateOwn(path: string): Promise<Node | null> {
    const prefab = await this._loadRes(BundleNames.game, path, Prefab);
    if (!prefab || !this.isValid) {
      if (!prefab) logger.error(`battle view: ${path} could not be loaded`);
      return null;
    }
    return instantiate(prefab);
  }
}

const prefab = { kind: 'asset', assetType: 'Prefab' } as const;

registerComponent(UI_Game, 'UI_Game', {
  gameRenderNode: { kind: 'component', componentType: 'BattleLayers' },
  gameCreateMoster: { kind: 'component', componentType: 'WaveSpawner' },
  gameCamera: { kind: 'component', componentType: 'BattleCamera' },
  gamePlayer: { kind: 'component', componentType: 'PlayerShip' },
  gamebuilder: { kind: 'component', componentType: 'StructureSpawner' },
  gameweaponDui: { kind: 'component', componentType: 'WeaponMountLayer' },
  gameMap: { kind: 'node' },
  lockNode: { kind: 'node' },
  item_hurt: prefab,
  item_particles: prefab,
  item_stroy: prefab,
  item_lang: prefab,
  item_trails: prefab,
  item_mosterhp: prefab,
  item_mosterbooshp: prefab,
  item_lanjie: prefab,
  item_wplang: prefab,
  item_kuangre: prefab,
  item_biaoji: prefab,
});
