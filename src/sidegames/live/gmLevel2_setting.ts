import {
  Button,
  Component,
  NodeEventType,
  ProgressBar,
  registerComponent,
  type EventTouch,
  type Node,
} from '../../engine';
import { AudioMgr } from '../../framework/core/AudioManager';
import { gameLevel2, LiveState } from './gameLevel2';

export const KNOB_MIN = -60;
export const KNOB_MAX = 210;
const FLOOR = 0.01;

/** The mode's own settings popup: two volume knobs; closing it resumes the run. */
export class gmLevel2_setting extends Component {
  closeBtn: Button | null = null;
  node_yinxiaoHk: Node | null = null;
  node_yinyueHk: Node | null = null;
  node_yinxiaopro: Node | null = null;
  node_yinyuepro: Node | null = null;
  lastTouchX = 0;

  override onLoad(): void {
    this.closeBtn?.node.on(Button.EVENT_CLICK, this.onClose, this);
  }

  override onEnable(): void {
    for (const knob of this.knobs()) {
      knob.on(NodeEventType.TOUCH_START, this.onKnobStart, this);
      knob.on(NodeEventType.TOUCH_MOVE, this.onKnobMove, this);
    }
    this.initState();
  }

  override onDisable(): void {
    for (const knob of this.knobs()) {
      knob.off(NodeEventType.TOUCH_START, this.onKnobStart, this);
      knob.off(NodeEventType.TOUCH_MOVE, this.onKnobMove, this);
    }
  }

  initState(): void {
    const { effectVolume, musicVolume } = AudioMgr.getSettingInfo();
    AudioMgr.setEffectVolume(effectVolume);
    AudioMgr.setMusicVolume(musicVolume);
    if (this.node_yinxiaoHk) this.node_yinxiaoHk.x = (KNOB_MAX - KNOB_MIN) * effectVolume + KNOB_MIN;
    if (this.node_yinyueHk) this.node_yinyueHk.x = (KNOB_MAX - KNOB_MIN) * musicVolume + KNOB_MIN;
    progress(this.node_yinxiaopro, effectVolume);
    progress(this.node_yinyuepro, musicVolume);
  }

  private onClose(): void {
    if (gameLevel2.gamestate === LiveState.paused) gameLevel2.gamestate = LiveState.running;
    this.node.active = false;
    void AudioMgr.playEffect('effect/click');
  }

  private onKnobStart(event: EventTouch): void {
    this.lastTouchX = event.getLocationX();
  }

  private onKnobMove(event: EventTouch): void {
    const knob = event.currentTarget;
    if (!knob) return;
    const x = event.getLocationX();
    const dx = x - this.lastTouchX;
    if ((dx > 0 && knob.x < KNOB_MAX) || (dx < 0 && knob.x > KNOB_MIN)) knob.x += dx;
    knob.x = Math.min(KNOB_MAX, Math.max(KNOB_MIN, knob.x));
    const v = Math.max(FLOOR, (knob.x - KNOB_MIN) / (KNOB_MAX - KNOB_MIN));
    if (knob === this.node_yinxiaoHk) {
      progress(this.node_yinxiaopro, v);
      AudioMgr.setEffectVolume(v);
    } else if (knob === this.node_yinyueHk) {
      progress(this.node_yinyuepro, v);
      AudioMgr.setMusicVolume(v);
    }
    this.lastTouchX = x;
  }

  private knobs(): Node[] {
    return [this.node_yinxiaoHk, this.node_yinyueHk].filter((n): n is Node => !!n);
  }
}

function progress(bar: Node | null, v: number): void {
  const p = bar?.getComponent(ProgressBar);
  if (p) p.progress = v;
}

registerComponent(gmLevel2_setting, 'gmLevel2_setting', {
  closeBtn: { kind: 'component', componentType: 'Button' },
  node_yinxiaoHk: { kind: 'node' },
  node_yinyueHk: { kind: 'node' },
  node_yinxiaopro: { kind: 'node' },
  node_yinyuepro: { kind: 'node' },
});
