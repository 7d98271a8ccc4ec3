/** Test support of the cinematic: the shipped cinematic bundle behind its registry, with the stores it resets. */
import { afterEach, beforeEach, vi } from 'vitest';
import { assetManager, instantiate, Node, Prefab } from '../../engine';
import battleContext from '../../battle/core/context/BattleContext';
import { bootStores } from '../../data/save/saveTestKit';
import type { LevelDataManager } from '../../data/save/LevelDataManager';
import { BundleNames } from '../../framework/constants/BundleType';
import { EVENT_TYPE } from '../../framework/core/EvenType';
import { EventMgr } from '../../framework/core/EventManager';
import gameConfigStore from '../../framework/core/GameConfigStore';
import { GameGlobalVariable } from '../../framework/core/GameGlobalVariable';
import { providePorts } from '../../framework/core/Ports';
import { testGameConfig } from '../../framework/testing/testGameConfig';
import resLoader from '../../framework/ui/ResLoader';
import TipMgr from '../../framework/ui/TipsManager';
import { UIConfig_GameYanShi } from '../../framework/ui/UIConfig_GameYanShi';
import uiManager from '../../framework/ui/UIManager';
import { UIView_GameYanShi } from '../../framework/ui/UIView_GameYanShi';
import { createUiTestBed, type UiTestBed } from '../../framework/ui/uiTestBed';
import { loadShippedTables } from '../../battle/core/logic/logicTestKit';
import accountInfo from '../../platform/account/AccountInfo';
import { PrologueScene } from './PrologueScene';
import { UI_GameDemonstration } from './UI_GameDemonstration';
import './DemoBezierMissile';
import './DemoBigMissile';
import './DemoHomingMissile';
import './DemoInterceptor';
import './PrologueTrail';
import './PrologueTurret';
import '../../battle/projectiles/trails/RippleEffect';
import '../../framework/widgets/NodeShake';

export interface PrologueBed extends UiTestBed {
  level: LevelDataManager;
  toasts: string[];
  /** The wait overlay's requests, in order. */
  loading: boolean[];
  /** Battle opens asked for, big-missile blasts announced, hall page caches cleared. */
  count: { battleOpens: number; blasts: number; clearedPages: number };
  open(): Promise<UI_GameDemonstration>;
  view(): UI_GameDemonstration | null;
  /** Steps whole frames for a span of game time. */
  seconds(s: number): Promise<void>;
  prefab(path: string): Promise<Prefab>;
  /** Children of the actor layer with a name. */
  actors(name: string): Node[];
}

export async function createPrologueBed(): Promise<PrologueBed> {
  const bed = createUiTestBed({ registries: { [BundleNames.gameyanshi]: UIConfig_GameYanShi } });
  gameConfigStore.gameConfig = testGameConfig({ Publish: true });
  loadShippedTables();
  const { level } = await bootStores();
  accountInfo.reset();
  PrologueScene.reset();
  UI_GameDemonstration.stopHandOver();
  GameGlobalVariable.reset();
  // The three preloaded bundles are in unless a case says otherwise.
  GameGlobalVariable.loadedBundles = [BundleNames.gameyanshi, BundleNames.effect, BundleNames.game];
  battleContext.chapterId = 3;
  battleContext.wave = 4;
  const toasts: string[] = [];
  vi.spyOn(TipMgr, 'showToast').mockImplementation((t) => void toasts.push(String(t)));
  const loading: boolean[] = [];
  EventMgr.addEventListener(EVENT_TYPE.showLoading, (show: boolean) => void loading.push(show), loading);
  const out: PrologueBed = {
    ...bed,
    level,
    toasts,
    loading,
    count: { battleOpens: 0, blasts: 0, clearedPages: 0 },
    view: () =>
      uiManager.getView(
        BundleNames.gameyanshi,
        UIView_GameYanShi.UI_GameDemonstration,
      ) as UI_GameDemonstration | null,
    async open() {
      uiManager.open(BundleNames.gameyanshi, UIView_GameYanShi.UI_GameDemonstration);
      await bed.until(() => out.view() !== null, 120);
      return out.view()!;
    },
    async seconds(s) {
      const frames = Math.round(s * 60);
      for (let i = 0; i < frames; i++) {
        bed.engine.step();
        if (i % 10 === 0) await bed.engine.settle();
      }
      await bed.engine.settle();
    },
    async prefab(path) {
      const p = await resLoader.loadRes(BundleNames.gameyanshi, path, Prefab);
      if (!p) throw new Error(`no prefab ${path}`);
      return p;
    },
    actors: (name) => PrologueScene.bulletNode?.children.filter((c) => c.name === name && c.isValid) ?? [],
  };
  vi.spyOn(GameGlobalVariable, 'openGameView').mockImplementation(() => void out.count.battleOpens++);
  EventMgr.addEventListener(EVENT_TYPE.demoMissileExplode, () => void out.count.blasts++, out);
  providePorts({ hallPages: { clear: () => void out.count.clearedPages++ } });
  return out;
}

/** A fresh bed before each case (filled in place); views closed and mocks undone after. */
export function usePrologueBed(): PrologueBed {
  const bed = {} as PrologueBed;
  beforeEach(async () => {
    Object.assign(bed, await createPrologueBed());
  });
  afterEach(() => {
    UI_GameDemonstration.stopHandOver();
    uiManager.closeAll();
    assetManager.clearInjections();
    vi.restoreAllMocks();
  });
  return bed;
}

export interface ActorStage {
  /** The actor layer, at the canvas centre. */
  layer: Node;
  trails: Node;
  /** An actor prefab instantiated into the actor layer. */
  spawn(path: string): Promise<Node>;
  /** A bare node in the actor layer at a spot. */
  spot(name: string, x: number, y: number): Node;
}

/** The two layers and three prefabs the view publishes for its actors, without the view's timeline. */
export async function actorStage(bed: PrologueBed): Promise<ActorStage> {
  const layer = new Node('bulletNode');
  const trails = new Node('tuoweiNode');
  bed.canvas.addChild(trails);
  bed.canvas.addChild(layer);
  PrologueScene.bulletNode = layer;
  PrologueScene.tuoweiNode = trails;
  PrologueScene.itemyanwu = await bed.prefab('prefabs/item/item_yanwu1');
  PrologueScene.lanjiepre = await bed.prefab('prefabs/item/item_lanjie');
  PrologueScene.minfeidan = await bed.prefab('prefabs/item/itemxiaofeidan');
  return {
    layer,
    trails,
    async spawn(path) {
      const node = instantiate(await bed.prefab(path));
      layer.addChild(node);
      return node;
    },
    spot(name, x, y) {
      const node = new Node(name);
      layer.addChild(node);
      node.setPosition(x, y);
      return node;
    },
  };
}
