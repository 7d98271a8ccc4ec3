/*
 * Turns the time since the player's regeneration start into granted points and a ticking label.
 * Enabling the widget, a currency change and a countdown reaching zero all lead to the same
 * refresh, which recomputes everything from server time rather than trusting the displayed
 * seconds. The start time in the player store is the state that carries a partly elapsed period
 * from one refresh to the next.
 */
import {
  callFunc,
  delayTime,
  Label,
  registerComponent,
  repeatForever,
  runAction,
  sequence,
} from '../../engine';
import { EVENT_TYPE } from '../core/EvenType';
import { EventMgr } from '../core/EventManager';
import { GameGlobalVariable } from '../core/GameGlobalVariable';
import { ResKeeper } from '../ui/ResKeeper';
import { CommonUtils } from '../utils/CommonUtils';
import { TimeUtils } from '../utils/TimeUtils';
import { ports } from '../core/Ports';

const MS_PER_MINUTE = 60_000;

/**
 * Shows the time to the next stamina point, and grants the points that fell due: the only
 * place regenerated stamina is granted, so points due while no countdown ran come at its next refresh.
 */
export class StaminaCountdown extends ResKeeper {
  countdownLabel: Label | null = null;
  /** The grant inside a refresh announces the change; that nested refresh has nothing to add. */
  private refreshing = false;

  override onEnable(): void {
    EventMgr.addEventListener(EVENT_TYPE.currencyChange, this.refresh, this);
    this.refresh();
  }

  override onDisable(): void {
    EventMgr.rmEventListener(EVENT_TYPE.currencyChange, this.refresh, this);
    this.countdownLabel?.node.stopAllActions();
  }

  refresh(): void {
    if (this.refreshing) return;
    this.refreshing = true;
    try {
      this.recompute();
    } finally {
      // Reset even when the recomputation throws; otherwise every later refresh would return at
      // once.
      this.refreshing = false;
    }
  }

  private recompute(): void {
    const label = this.countdownLabel;
    label?.node.stopAllActions();
    if (label) label.string = '';
    const player = ports().playerValues;
    if (player.stamina >= player.staminaMax) return;

    const now = CommonUtils.getServerTime();
    const period = MS_PER_MINUTE * GameGlobalVariable.globalConfig.addPowerTime;
    // Written as a negation so that NaN is turned away along with zero and negative periods,
    // before the division below.
    if (!(period > 0)) return;
    let elapsed = now - player.staminaRegenStart;
    if (elapsed >= period) {
      const due = Math.floor(elapsed / period);
      if (player.stamina + due >= player.staminaMax) {
        player.addStamina(player.staminaMax - player.stamina);
        return;
      }
      elapsed -= due * period;
      // Moved forward by whole periods before the grant, so listeners it notifies see a start that
      // matches the new points. With a 20 minute period and 50 elapsed, 2 are due and the start
      // becomes 10 minutes ago.
      player.staminaRegenStart = now - elapsed;
      player.addStamina(due);
    }
    if (!label) return;
    let seconds = Math.floor((period - elapsed) / 1000);
    label.string = TimeUtils.formatSeconds(seconds) ?? '';
    runAction(
      label.node,
      repeatForever(
        sequence(
          delayTime(1),
          callFunc(() => {
            seconds -= 1;
            // The count can go below zero: a refresh with under a second left starts at 0, and its
            // first tick makes it -1.
            label.string = TimeUtils.formatSeconds(Math.max(0, seconds)) ?? '';
            if (seconds <= 0) this.refresh();
          }),
        ),
      ),
    );
  }
}

registerComponent(StaminaCountdown, 'StaminaCountdown', {
  countdownLabel: { kind: 'component', componentType: 'Label' },
});
