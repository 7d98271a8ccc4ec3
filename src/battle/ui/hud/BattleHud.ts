import {
  Label,
  registerComponent,
  Sprite,
  sys,
  tween,
  Tween,
  type Node,
  type SpriteFrame,
} from '../../../engine';
import { BundleNames } from '../../../framework/constants/BundleType';
import { GameMode } from '../../../framework/constants/Const_Game';
import AudioMgr from '../../../framework/core/AudioManager';
import { EVENT_TYPE, type EventPoint } from '../../../framework/core/EvenType';
import { EventMgr } from '../../../framework/core/EventManager';
import { ResKeeper } from '../../../framework/ui/ResKeeper';
import battleContext from '../../core/context/BattleContext';
import type { BattleHudFace, JoystickFace, OffscreenIndicatorFace } from '../../core/services/BattleFaces';
import type { LevelTaskTracker } from '../LevelTaskTracker';
import { WeaponUnit } from '../../units/weapons/WeaponUnit';
import { creditRewardBox } from './dropRewards';
import { HudSounds, HudTexts } from './HudTexts';
import type { LevelBar } from './LevelBar';
import type { ShipSkillButton } from './ShipSkillButton';

/** At or below this share of the fleet's hp the bar turns low and the warning shows. */
export const LOW_HP_RATIO = 0.3;
export const MID_HP_RATIO = 0.6;
/** The banner calls done this long after it starts, without waiting for its fade. */
export const BANNER_SECONDS = 1.8;
const DESIGN_WIDTH = 750;
const DESIGN_HEIGHT = 1334;
const DARK_OPACITY = 200;

/** A unit's hp left counts from 0 up, so an overkilled ship takes none from the others. */
const hpLeft = (max: number, damage: number): number => Math.max(0, max - damage);

/** The fleet's hp, each unit floored at 0. */
export function fleetHp(units: Iterable<Pick<WeaponUnit, 'maxHp' | 'damageTaken'>>): {
  max: number;
  left: number;
} {
  let max = 0;
  let left = 0;
  for (const u of units) {
    const m = u.maxHp();
    max += m;
    left += hpLeft(m, u.damageTaken);
  }
  return { max, left };
}

/**
 * The battle's HUD, the root of the mode's HUD prefab: hands its widgets to the battle context,
 * shows the fleet's hp and reports its loss, credits monster drops, shows the wave, the boss warning
 * and the wave-end banner. Attached at every wave start, so its enable runs once per wave.
 */
export class BattleHud extends ResKeeper implements BattleHudFace {
  gametask: LevelTaskTracker | null = null;
  offscreenIndicator: OffscreenIndicatorFace | null = null;
  gamemainskill: ShipSkillButton | null = null;
  gamerock: (JoystickFace & { node: Node }) | null = null;
  taskovertip: Node | null = null;
  itemexp: LevelBar | null = null;
  hpImg: Sprite | null = null;
  nowhpLb: Label | null = null;
  boshuLb: Label | null = null;
  yujing: Node | null = null;
  boostip: Node | null = null;
  biaojiNode: Node | null = null;
  hpFrameHigh: SpriteFrame | null = null;
  hpFrameMid: SpriteFrame | null = null;
  hpFrameLow: SpriteFrame | null = null;
  bgHei: Node | null = null;

  /** The largest total maximum hp seen since the last enable. */
  hpMaxTotal = 0;
  ratio = 1;
  /** Defeat goes out once per wave: hits of one frame and effect damage would queue it again. */
  private defeatSent = false;
  /** Refilled by every refresh and cut to size; emptying it after use would drop its storage. */
  private readonly weaponNodes: Node[] = [];
  /** The percent last shown and its text: most hits leave the figure as it was. */
  private shownPercent = NaN;
  private shownText = '';

  override onLoad(): void {
    battleContext.taskTracker = this.gametask;
    battleContext.offscreenIndicator = this.offscreenIndicator;
    battleContext.shipSkillButton = this.gamemainskill;
    battleContext.joystick = this.gamerock;
    const endless = battleContext.mode === GameMode.endless;
    if (this.gamerock) this.gamerock.node.active = endless;
    if (endless) battleContext.endlessWaveNode = this.biaojiNode;
  }

  override onEnable(): void {
    EventMgr.addEventListener(EVENT_TYPE.monsterDrop, this.creditDrop, this);
    EventMgr.addEventListener(EVENT_TYPE.weaponHpChange, this.refreshHp, this);
    EventMgr.addEventListener(EVENT_TYPE.bossComing, this.showBossWarning, this);
    this.refreshWaveLabel();
    this.gametask?.init();
    this.hpMaxTotal = 0;
    this.defeatSent = false;
    this.refreshHp();
    if (this.bgHei) {
      Tween.stopAllByTarget(this.bgHei);
      this.bgHei.opacity = 0;
      this.bgHei.active = false;
    }
  }

  override onDisable(): void {
    EventMgr.rmEventListener(EVENT_TYPE.monsterDrop, this.creditDrop, this);
    EventMgr.rmEventListener(EVENT_TYPE.weaponHpChange, this.refreshHp, this);
    EventMgr.rmEventListener(EVENT_TYPE.bossComing, this.showBossWarning, this);
  }

  refreshHp(): void {
    // Summed in place: hits come many times a second.
    let max = 0;
    let left = 0;
    for (const n of battleContext.getWeapons(undefined, this.weaponNodes)) {
      const u = n.getComponent(WeaponUnit);
      if (!u) continue;
      const m = u.maxHp();
      max += m;
      left += hpLeft(m, u.damageTaken);
    }
    if (max > this.hpMaxTotal) this.hpMaxTotal = max;
    // No fleet at all reads as a full one: nothing has been lost.
    const ratio = this.hpMaxTotal > 0 ? left / this.hpMaxTotal : 1;
    this.ratio = ratio;
    if (this.nowhpLb) this.nowhpLb.string = this.percentText(Math.floor(100 * ratio));
    if (this.hpImg) {
      const frame =
        ratio <= LOW_HP_RATIO ? this.hpFrameLow : ratio <= MID_HP_RATIO ? this.hpFrameMid : this.hpFrameHigh;
      if (frame && this.hpImg.spriteFrame !== frame) this.hpImg.spriteFrame = frame;
      this.hpImg.fillRange = ratio;
    }
    if (this.yujing) this.yujing.active = ratio <= LOW_HP_RATIO;
    if (ratio <= 0 && this.hpMaxTotal > 0 && !this.defeatSent) {
      this.defeatSent = true;
      EventMgr.dispatchEvent(EVENT_TYPE.battleEnd, 3);
    }
  }

  private percentText(percent: number): string {
    if (percent !== this.shownPercent) {
      this.shownPercent = percent;
      this.shownText = `${percent}${HudTexts.percent}`;
    }
    return this.shownText;
  }

  /** A dropped box of `boxType` (1 to 3); where it dropped does not matter. */
  creditDrop(_position?: EventPoint, boxType = 1): void {
    creditRewardBox(boxType);
  }

  refreshWaveLabel(): void {
    if (this.boshuLb) this.boshuLb.string = `${HudTexts.wavePrefix}${battleContext.wave}`;
  }

  showBossWarning(): void {
    const tip = this.boostip;
    if (!tip || tip.active) return;
    void AudioMgr.playEffect(HudSounds.bossWarning, false, BundleNames.game);
    tip.active = true;
    tip.opacity = 0;
    const piece = tip.children[1];
    if (piece) {
      const screen = sys.getVisibleSize();
      piece.scale = Math.max(screen.width / DESIGN_WIDTH, screen.height / DESIGN_HEIGHT);
    }
    tween(tip)
      .to(0.5, { opacity: 255 })
      .delay(2)
      .to(0.5, { opacity: 0 })
      .call(() => (tip.active = false))
      .start();
  }

  playWaveBanner(done: () => void): void {
    void AudioMgr.playEffect(HudSounds.waveBanner, false, BundleNames.game);
    const banner = this.taskovertip;
    const aura = banner?.children[0];
    const title = banner?.children[1];
    if (banner && aura && title) {
      Tween.stopAllByTarget(aura);
      Tween.stopAllByTarget(title);
      banner.opacity = 255;
      aura.opacity = 255;
      title.opacity = 255;
      title.scale = 5;
      aura.scale = 0;
      tween(title).to(1, { scale: 1 }).start();
      tween(aura)
        .delay(0.7)
        .to(0.5, { scale: 1.5 })
        .to(0.1, { scale: 1 })
        .delay(0.5)
        .call(() => {
          tween(aura).to(0.5, { opacity: 0 }).start();
          tween(title).to(0.5, { opacity: 0 }).start();
        })
        .start();
    }
    this.scheduleOnce(done, BANNER_SECONDS);
  }

  /** The boss finale's dark overlay. */
  darkenScreen(): void {
    const dark = this.bgHei;
    if (!dark) return;
    Tween.stopAllByTarget(dark);
    dark.active = true;
    dark.opacity = 0;
    tween(dark).to(1, { opacity: DARK_OPACITY }).start();
  }
}

export const BATTLE_HUD_PROPS = {
  gametask: { kind: 'component', componentType: 'LevelTaskTracker' },
  offscreenIndicator: { kind: 'component', componentType: 'OffscreenIndicator' },
  gamemainskill: { kind: 'component', componentType: 'ShipSkillButton' },
  gamerock: { kind: 'component', componentType: 'Joystick' },
  taskovertip: { kind: 'node' },
  itemexp: { kind: 'component', componentType: 'LevelBar' },
  hpImg: { kind: 'component', componentType: 'Sprite' },
  nowhpLb: { kind: 'component', componentType: 'Label' },
  boshuLb: { kind: 'component', componentType: 'Label' },
  yujing: { kind: 'node' },
  boostip: { kind: 'node' },
  biaojiNode: { kind: 'node' },
  hpFrameHigh: { kind: 'asset', assetType: 'SpriteFrame' },
  hpFrameMid: { kind: 'asset', assetType: 'SpriteFrame' },
  hpFrameLow: { kind: 'asset', assetType: 'SpriteFrame' },
  bgHei: { kind: 'node' },
} as const;

registerComponent(BattleHud, 'BattleHud', BATTLE_HUD_PROPS);
