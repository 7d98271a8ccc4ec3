/*
 * Redraws the experience bar and its label from the run's current and required experience whenever
 * the change event arrives, listening only while enabled.
 */
import { Component, registerComponent, type Label, type Sprite } from '../../engine';
import { EventMgr } from '../../framework/core/EventManager';
import { EVENT_TYPE } from '../../framework/core/EvenType';
import { gameLevel2 } from './gameLevel2';
import { showRatio } from './gmLevel2_Hp';

/** The experience towards the next blind-box choice. */
export class gmLevel2_EXP extends Component {
  expSpr: Sprite | null = null;
  expLabel: Label | null = null;

  override onEnable(): void {
    EventMgr.addEventListener(EVENT_TYPE.gmLevel2_expChange, this.updateExp, this);
  }

  override onDisable(): void {
    EventMgr.rmEventListener(EVENT_TYPE.gmLevel2_expChange, this.updateExp, this);
  }

  /**
   * An arrow field keeps `this` bound and gives adding and removing the same function. Enabling
   * does not draw; the display waits for the next event.
   */
  readonly updateExp = (): void =>
    showRatio(this.expSpr, this.expLabel, gameLevel2.currExp / gameLevel2.currUpExp);
}

registerComponent(gmLevel2_EXP, 'gmLevel2_EXP', {
  expSpr: { kind: 'component', componentType: 'Sprite' },
  expLabel: { kind: 'component', componentType: 'Label' },
});
