import {
  assetManager,
  Camera,
  director,
  instantiate,
  Prefab,
  registerComponent,
  Tween,
  tween,
  type Node,
  type Skeleton,
  type TimerHandle,
  type TrackEntry,
} from '../../engine';
import battleContext from '../../battle/core/context/BattleContext';
import levelData from '../../data/save/LevelDataManager';
import { BundleNames } from '../../framework/constants/BundleType';
import { GameMode } from '../../framework/constants/Const_Game';
import AudioMgr from '../../framework/core/AudioManager';
import { EVENT_TYPE } from '../../framework/core/EvenType';
import { EventMgr } from '../../framework/core/EventManager';
import { BUNDLE_POLL_MS, GameGlobalVariable } from '../../framework/core/GameGlobalVariable';
import logger from '../../framework/core/Logger';
import { ports } from '../../framework/core/Ports';
import { devToolsAllowed } from '../../framework/devtools/DevToolsGate';
import BaseView from '../../framework/ui/BaseView';
import uiManager from '../../framework/ui/UIManager';
import { UIView_GameYanShi } from '../../framework/ui/UIView_GameYanShi';
import { CommonUtils } from '../../framework/utils/CommonUtils';
import { NodeShake } from '../../framework/widgets/NodeShake';
import accountInfo from '../../platform/account/AccountInfo';
import { DemoBigMissile } from './DemoBigMissile';
import { DemoHomingMissile } from './DemoHomingMissile';
import { PrologueScene } from './PrologueScene';
import { BIG_MISSILE_PREFAB, PrologueAnims, PrologueSounds } from './prologueAssets';

const CLICK_SOUND = 'effect/click_UI';
/** Seconds from the enable hook. */
const CLOUDS_AT = 0.3;
const CLOUDS_FOR = 0.7;
const FLEETS_AT = 1.5;
const ZOOM_TO = 0.65;
const ZOOM_FOR = 1.5;
const MISSILES_AT = 3.5;
const MISSILE_SPREAD = 0.5;
const NUKE_AT = 5.5;
const BIG_MISSILE_AFTER = 1;
const BOB_EVERY = 2;
const STORY_AFTER = 2;
const STORY_LINE_GAP = 1;
const STORY_END_AFTER = 3;

/** Where each enemy fleet sails in to, and where it drifts off to after the blast. */
const ARRIVALS: readonly [number, number][] = [
  [400, 0],
  [300, 700],
  [300, -700],
];
const RETREATS: readonly [number, number][] = [
  [550, 0],
  [400, 800],
  [400, -800],
];
const PLAYER_RETREAT_X = -550;

/**
 * The opening cinematic: clouds part, the enemy sails in and fires, turrets shoot the missiles
 * down, a nuclear missile falls on the enemy, and four story lines lead into the first battle.
 * Runs from its enable hook on its own timers; Skip ends it the same way as its last line.
 */
export class UI_GameDemonstration extends BaseView {
  didui1: Node | null = null;
  didui2: Node | null = null;
  didui3: Node | null = null;
  zhandui2: Node | null = null;
  yun1: Node | null = null;
  yun2: Node | null = null;
  cam: Camera | null = null;
  bulletNode: Node | null = null;
  tuoweiNode: Node | null = null;
  feidanpoints: (Node | null)[] = [];
  miaozhun: Node | null = null;
  hedansp: Skeleton | null = null;
  overNode: Node | null = null;
  itemfeidan: Prefab | null = null;
  minfeidan: Prefab | null = null;
  lanjiepre: Prefab | null = null;
  itemyanwu: Prefab | null = null;
  /** The Skip button, shown only on debug runs. */
  skipButton: Node | null = null;

  private ending = false;
  private static handOverTimer: TimerHandle | null = null;

  override onEnable(): void {
    EventMgr.dispatchEvent(EVENT_TYPE.showLoading, false);
    // The web build is what every player of the browser gets: only a tester's account or a developer build skips.
    if (this.skipButton) this.skipButton.active = accountInfo.isWhiteList || devToolsAllowed();
    this.playIntro();
    // The first cycle starts at once; a schedule's first call would come only after its interval.
    this.bobEnemyFleets();
    this.bobPlayerFleet();
    this.schedule(this.bobEnemyFleets, BOB_EVERY);
    this.schedule(this.bobPlayerFleet, BOB_EVERY);
    PrologueScene.bulletNode = this.bulletNode;
    PrologueScene.tuoweiNode = this.tuoweiNode;
    PrologueScene.itemyanwu = this.itemyanwu;
    PrologueScene.lanjiepre = this.lanjiepre;
    PrologueScene.minfeidan = this.minfeidan;
    EventMgr.addEventListener(EVENT_TYPE.demoMissileExplode, this.onMissileExplode, this);
  }

  override onDisable(): void {
    EventMgr.rmEventListener(EVENT_TYPE.demoMissileExplode, this.onMissileExplode, this);
  }

  override onOpen(..._args: unknown[]): void {}

  playIntro(): void {
    const part = (cloud: Node | null, x: number): void => {
      if (cloud) tween(cloud).delay(CLOUDS_AT).to(CLOUDS_FOR, { x, opacity: 0 }).start();
    };
    part(this.yun1, -500);
    part(this.yun2, 500);
    this.scheduleOnce(() => {
      this.enemyFleets().forEach((fleet, i) => {
        const [x, y] = ARRIVALS[i] ?? [0, 0];
        if (fleet) tween(fleet).delay(1).to(1, { x, y }).start();
      });
      if (this.cam) tween(this.cam).to(ZOOM_FOR, { zoomRatio: ZOOM_TO }).start();
    }, FLEETS_AT);
    this.scheduleOnce(() => this.fireHomingMissiles(), MISSILES_AT);
    this.scheduleOnce(() => this.launchNuke(), NUKE_AT);
  }

  /** One missile from each launch point but the last two, each after its own short delay. */
  fireHomingMissiles(): void {
    const points = this.feidanpoints;
    for (let i = 0; i < points.length - 2; i++) {
      const point = points[i];
      const delay = director.random.random() * MISSILE_SPREAD;
      this.scheduleOnce(() => {
        const layer = this.bulletNode;
        if (!point || !layer || !this.itemfeidan || !this.zhandui2) return;
        const missile = instantiate(this.itemfeidan);
        layer.addChild(missile);
        missile.getComponent(DemoHomingMissile)?.init(point, this.zhandui2);
      }, delay);
    }
  }

  launchNuke(): void {
    if (this.miaozhun) this.miaozhun.active = true;
    const launcher = this.hedansp;
    launcher?.setCompleteListener((entry: TrackEntry) => {
      if (entry.animation.name === PrologueAnims.launcherFire)
        launcher.setAnimation(0, PrologueAnims.launcherRest, false);
    });
    void AudioMgr.playFastEffect(PrologueSounds.launcherReady, false, BundleNames.gameyanshi);
    this.scheduleOnce(() => void this.launchBigMissile(), BIG_MISSILE_AFTER);
    launcher?.setAnimation(0, PrologueAnims.launcherFire, false);
  }

  async launchBigMissile(): Promise<void> {
    const prefab = await this._loadRes(BundleNames.gameyanshi, BIG_MISSILE_PREFAB, Prefab);
    // Skipped while it loaded: the view and its layers are gone.
    if (!this.isValid || this.ending) return;
    const layer = this.bulletNode;
    const missile = prefab && layer ? instantiate(prefab) : null;
    if (missile && layer) layer.addChild(missile);
    const actor = missile?.getComponent(DemoBigMissile) ?? null;
    if (!actor) {
      // Without its missile the story still reaches its end and the battle.
      logger.error(`cinematic: the big missile ${BIG_MISSILE_PREFAB} could not be loaded`);
      missile?.destroy();
      this.onMissileExplode();
      return;
    }
    actor.init();
  }

  onMissileExplode(): void {
    if (this.miaozhun) this.miaozhun.active = false;
    this.cam?.node.getComponent(NodeShake)?.shake(50, { x: 20, y: 20 }, 0.05, 12);
    this.enemyFleets().forEach((fleet, i) => {
      const [x, y] = RETREATS[i] ?? [0, 0];
      if (fleet) tween(fleet).to(0.5, { x, y }).to(0.2, { opacity: 0 }).start();
    });
    if (this.zhandui2) tween(this.zhandui2).to(0.5, { x: PLAYER_RETREAT_X }).to(0.2, { opacity: 0 }).start();
    this.scheduleOnce(() => this.showStory(), STORY_AFTER);
  }

  /** The panel fades in, then its lines one per second; the battle three seconds after the last. */
  showStory(): void {
    const panel = this.overNode;
    if (!panel) return;
    const lines = panel.children[0]?.children.slice() ?? [];
    for (const line of lines) line.opacity = 0;
    panel.active = true;
    panel.opacity = 0;
    tween(panel)
      .to(1, { opacity: 255 })
      .call(() => {
        lines.forEach((line, i) => {
          this.scheduleOnce(
            () => {
              line.opacity = 0;
              tween(line).to(0.5, { opacity: 255 }).start();
            },
            STORY_LINE_GAP * (i + 1),
          );
        });
        this.scheduleOnce(() => this.startGame(), STORY_LINE_GAP * lines.length + STORY_END_AFTER);
      })
      .start();
  }

  readonly bobEnemyFleets = (): void => {
    const ships = this.enemyFleets().flatMap((fleet) => fleet?.children.slice() ?? []);
    UI_GameDemonstration.bob(ships);
  };

  readonly bobPlayerFleet = (): void => {
    UI_GameDemonstration.bob(this.zhandui2?.children.slice() ?? []);
  };

  /** The Skip button's handler and the timeline's end: closes the cinematic and opens the first battle. */
  startGame(): void {
    if (this.ending) return;
    this.ending = true;
    void AudioMgr.playEffect(CLICK_SOUND);
    // Every tween of the game, not only the cinematic's, as the scene changes.
    Tween.stopAll();
    EventMgr.dispatchEvent(EVENT_TYPE.showLoading, true);
    uiManager.closeById(BundleNames.gameyanshi, UIView_GameYanShi.UI_GameDemonstration);
    UI_GameDemonstration.handOverWhenPreloaded();
  }

  /** Waits, on a timer of its own (the view is gone), for the preloaded bundles. */
  static handOverWhenPreloaded(): void {
    UI_GameDemonstration.stopHandOver();
    if (!GameGlobalVariable.isPreloadDone()) {
      UI_GameDemonstration.handOverTimer = director.timers.setTimeout(
        () => UI_GameDemonstration.handOverWhenPreloaded(),
        BUNDLE_POLL_MS,
      );
      return;
    }
    battleContext.chapterId = 1;
    battleContext.wave = 1;
    // An abandoned first battle must not come back: its wave, words and rewards start over.
    levelData.resetLevelRecord(1, GameMode.chapter);
    ports().hallPages.clear();
    GameGlobalVariable.openGameView();
    UI_GameDemonstration.watchBattleLoad();
  }

  /**
   * The framework asks for a failed battle bundle again and toasts when that fails too; then the
   * overlay comes down and the cinematic plays again, whose end tries once more.
   */
  static watchBattleLoad(): void {
    UI_GameDemonstration.handOverTimer = director.timers.setInterval(() => {
      if (assetManager.getBundle(BundleNames.game)) UI_GameDemonstration.stopHandOver();
      else if (GameGlobalVariable.failedBundles.includes(BundleNames.game)) {
        UI_GameDemonstration.stopHandOver();
        logger.error('cinematic: the battle bundle could not be loaded');
        EventMgr.dispatchEvent(EVENT_TYPE.showLoading, false);
        uiManager.open(BundleNames.gameyanshi, UIView_GameYanShi.UI_GameDemonstration);
      }
    }, BUNDLE_POLL_MS);
  }

  static stopHandOver(): void {
    UI_GameDemonstration.handOverTimer?.cancel();
    UI_GameDemonstration.handOverTimer = null;
  }

  private enemyFleets(): (Node | null)[] {
    return [this.didui1, this.didui2, this.didui3];
  }

  /** One shared offset of 4 to 10 px on each axis, either way; out in 1 s and back in 1 s. */
  private static bob(ships: Node[]): void {
    const sign = (): number => (director.random.random() >= 0.5 ? -1 : 1);
    const dx = CommonUtils.limitInteger(4, 10) * sign();
    const dy = CommonUtils.limitInteger(4, 10) * sign();
    for (const ship of ships) {
      const { x, y } = ship;
      tween(ship)
        .to(1, { x: x + dx, y: y + dy })
        .to(1, { x, y })
        .start();
    }
  }
}

registerComponent(UI_GameDemonstration, 'UI_GameDemonstration', {
  didui1: { kind: 'node' },
  didui2: { kind: 'node' },
  didui3: { kind: 'node' },
  zhandui2: { kind: 'node' },
  yun1: { kind: 'node' },
  yun2: { kind: 'node' },
  cam: { kind: 'component', componentType: 'Camera' },
  bulletNode: { kind: 'node' },
  tuoweiNode: { kind: 'node' },
  feidanpoints: { kind: 'list', of: 'node' },
  miaozhun: { kind: 'node' },
  hedansp: { kind: 'component', componentType: 'Skeleton' },
  overNode: { kind: 'node' },
  itemfeidan: { kind: 'asset', assetType: 'Prefab' },
  minfeidan: { kind: 'asset', assetType: 'Prefab' },
  lanjiepre: { kind: 'asset', assetType: 'Prefab' },
  itemyanwu: { kind: 'asset', assetType: 'Prefab' },
  skipButton: { kind: 'node' },
});
export default UI_GameDemonstration;
