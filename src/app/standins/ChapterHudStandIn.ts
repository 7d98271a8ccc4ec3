import { Label, registerComponent, tween, type Node } from '../../engine';
import battleContext from '../../battle/core/context/BattleContext';
import type { LevelTaskTracker } from '../../battle/ui/LevelTaskTracker';
import { WeaponUnit } from '../../battle/units/weapons/WeaponUnit';
import { BattleState } from '../../framework/constants/Const_Game';
import { EVENT_TYPE } from '../../framework/core/EvenType';
import { EventMgr } from '../../framework/core/EventManager';
import { BaseComponent } from '../../framework/ui/BaseComponent';

export const WAVE_PREFIX = 'Wave ';
/** The banner calls done this long after it starts, without waiting for its fade. */
export const BANNER_SECONDS = 1.8;

/** The fleet's hp as the HUD reckons it: overkill counts, and the largest total seen is the denominator. */
export function fleetHp(units: readonly WeaponUnit[]): { max: number; left: number } {
  let max = 0;
  let left = 0;
  for (const u of units) {
    const m = u.maxHp();
    max += m;
    left += m - u.damageTaken;
  }
  return { max, left };
}

/** Stands in for the chapter HUD: wave label, fleet hp, the wave-end banner and the task tracker. */
export class ChapterHudStandIn extends BaseComponent {
  gametask: LevelTaskTracker | null = null;
  boshuLb: Label | null = null;
  nowhpLb: Label | null = null;
  taskovertip: Node | null = null;
  hpMaxTotal = 0;
  ratio = 1;

  override onLoad(): void {
    super.onLoad();
    battleContext.taskTracker = this.gametask;
    battleContext.offscreenIndicator = null;
    battleContext.shipSkillButton = null;
    battleContext.joystick = null;
  }

  override onEnable(): void {
    EventMgr.addEventListener(EVENT_TYPE.weaponHpChange, this.refreshHp, this);
    this.refreshWaveLabel();
    this.gametask?.init();
    this.hpMaxTotal = 0;
    this.refreshHp();
  }

  override onDisable(): void {
    EventMgr.rmEventListener(EVENT_TYPE.weaponHpChange, this.refreshHp, this);
  }

  refreshWaveLabel(): void {
    if (this.boshuLb) this.boshuLb.string = `${WAVE_PREFIX}${battleContext.wave}`;
  }

  refreshHp(): void {
    const units: WeaponUnit[] = [];
    for (const n of battleContext.getWeapons()) {
      const u = n.getComponent(WeaponUnit);
      if (u) units.push(u);
    }
    const { max, left } = fleetHp(units);
    this.hpMaxTotal = Math.max(this.hpMaxTotal, max);
    // No fleet yet: nothing to report.
    if (this.hpMaxTotal <= 0) return;
    this.ratio = left / this.hpMaxTotal;
    if (this.nowhpLb) this.nowhpLb.string = `${Math.floor(100 * this.ratio)}%`;
    // Once the battle is over, later hits of the same frame queue no second result.
    if (this.ratio <= 0 && battleContext.state === BattleState.running)
      EventMgr.dispatchEvent(EVENT_TYPE.battleEnd, 3);
  }

  playWaveBanner(done: () => void): void {
    const banner = this.taskovertip;
    const aura = banner?.children[0];
    const title = banner?.children[1];
    if (banner && aura && title) {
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
}

registerComponent(ChapterHudStandIn, 'BattleHud', {
  gametask: { kind: 'component', componentType: 'LevelTaskTracker' },
  boshuLb: { kind: 'component', componentType: 'Label' },
  nowhpLb: { kind: 'component', componentType: 'Label' },
  taskovertip: { kind: 'node' },
});
