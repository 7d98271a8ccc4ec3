import {
  Component,
  NodeEventType,
  registerComponent,
  sys,
  type EventTouch,
  type Node,
  type Skeleton,
} from '../../engine';
import { AudioMgr } from '../../framework/core/AudioManager';
import { gameLevel2 } from './gameLevel2';
import { gmLevel2_BulletCreate } from './gmLevel2_BulletCreate';
import { LIVE_BUNDLE, tunable } from './liveField';

const EDGE = 320;
const MAX_BULLETS = 10;
const MIN_INTERVAL = 0.1;
export const GROUP_PREFAB = 'bullet_gameplayer';

/** The player's gunboat: dragged sideways, it fires a volley straight up at a fixed interval. */
export class gmLevel2_gamePlayer extends Component {
  sendPoint: Node | null = null;
  shipAni: Skeleton | null = null;
  roleAni: Skeleton | null = null;
  roleAni_h5: Skeleton | null = null;
  heChengEff: Skeleton | null = null;
  fireTimer = 0.4;
  baseInterval = 0.4;
  baseAttack = 20;
  attackFactor = 1;
  speedFactor = 1;
  extraBullets = 0;
  readonly baseBullets = 1;
  /** 0 still, 1 moving left, 2 moving right. */
  moveState = 0;

  private get gunner(): Skeleton | null {
    return sys.isBrowser ? this.roleAni_h5 : this.roleAni;
  }

  override onLoad(): void {
    const h5 = sys.isBrowser;
    if (this.roleAni) this.roleAni.node.active = !h5;
    if (this.roleAni_h5) this.roleAni_h5.node.active = h5;
    this.heChengEff?.setCompleteListener(() => {
      if (this.heChengEff) this.heChengEff.node.active = false;
    });
  }

  override onEnable(): void {
    this.node.on(NodeEventType.TOUCH_START, this.onTouchStart, this);
    this.node.on(NodeEventType.TOUCH_MOVE, this.onTouchMove, this);
    this.node.on(NodeEventType.TOUCH_END, this.onTouchEnd, this);
    this.node.on(NodeEventType.TOUCH_CANCEL, this.onTouchEnd, this);
    this.baseInterval = tunable('role_attack_speed')?.value ?? 0.4;
    this.baseAttack = tunable('role_attack')?.value ?? 20;
    this.attackFactor = 1;
    this.speedFactor = 1;
    this.extraBullets = 0;
    this.moveState = 0;
    this.fireTimer = this.baseInterval;
    this.ShowTween('kaiqiang');
  }

  override onDisable(): void {
    this.node.off(NodeEventType.TOUCH_START, this.onTouchStart, this);
    this.node.off(NodeEventType.TOUCH_MOVE, this.onTouchMove, this);
    this.node.off(NodeEventType.TOUCH_END, this.onTouchEnd, this);
    this.node.off(NodeEventType.TOUCH_CANCEL, this.onTouchEnd, this);
  }

  getAttack(): number {
    return this.baseAttack * this.attackFactor;
  }

  getAttackTime(): number {
    return Math.max(MIN_INTERVAL, this.baseInterval / this.speedFactor);
  }

  getBulletCount(): number {
    return Math.min(MAX_BULLETS, this.baseBullets + this.extraBullets);
  }

  addSpeed(v: number): void {
    this.speedFactor *= v;
  }

  addAtack(v: number): void {
    this.attackFactor *= v;
  }

  addBulletCount(v: number): void {
    this.extraBullets += v;
  }

  playerAddEff(): void {
    const eff = this.heChengEff;
    if (!eff) return;
    eff.node.active = true;
    eff.setAnimation(0, 'animation', false);
  }

  ShowTween(name: string): void {
    const then =
      name === 'kaiqiang_to_you' ? 'kaiqiang_you' : name === 'kaiqiang_to_zuo' ? 'kaiqiang_zuo' : null;
    for (const ani of [this.shipAni, this.gunner]) {
      if (!ani) continue;
      if (!then) {
        ani.setAnimation(0, name, true);
        continue;
      }
      ani.setAnimation(0, name, false);
      ani.addAnimation(0, then, true);
    }
  }

  override update(dt: number): void {
    if (!gameLevel2.running) return;
    this.fireTimer -= dt;
    // A frame's float residue must not hold a volley back a whole frame.
    if (this.fireTimer > 1e-9) return;
    this.fireTimer = this.getAttackTime();
    this.fire();
  }

  /** One volley: a bullet group from the muzzle with a fresh list of passed gates. */
  fire(): void {
    const factory = gameLevel2.bulletNode?.getComponent(gmLevel2_BulletCreate);
    if (!factory) return;
    void factory.createBullet(
      GROUP_PREFAB,
      this,
      this.sendPoint ?? this.node,
      null,
      this.getBulletCount(),
      [],
    );
    void AudioMgr.playFastEffect('sound/jiqiang', false, LIVE_BUNDLE);
  }

  private onTouchStart(): void {}

  private onTouchMove(event: EventTouch): void {
    const dx = event.getDelta().x;
    this.node.x = Math.min(EDGE, Math.max(-EDGE, this.node.x + dx));
    if (dx > 0 && this.moveState !== 2) {
      this.ShowTween(this.moveState === 0 ? 'kaiqiang_to_you' : 'kaiqiang_you');
      this.moveState = 2;
    } else if (dx < 0 && this.moveState !== 1) {
      this.ShowTween('kaiqiang_to_zuo');
      this.moveState = 1;
    }
  }

  private onTouchEnd(): void {
    this.ShowTween('kaiqiang');
    this.moveState = 0;
  }
}

registerComponent(gmLevel2_gamePlayer, 'gmLevel2_gamePlayer', {
  sendPoint: { kind: 'node' },
  shipAni: { kind: 'component', componentType: 'Skeleton' },
  roleAni: { kind: 'component', componentType: 'Skeleton' },
  roleAni_h5: { kind: 'component', componentType: 'Skeleton' },
  heChengEff: { kind: 'component', componentType: 'Skeleton' },
});
