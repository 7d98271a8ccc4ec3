/*
 * Runs one escort ship: each frame it counts down a list of bullets and, when one is due, fires it
 * at the nearest enemy through the bullet layer's factory. The result of the attempt decides the
 * next wait: a short retry when out of range, a full cooldown otherwise. Cooldown, damage and
 * burst size are worked out from the run's perks on each call, so a new perk acts without any
 * refresh. Level, badge picture and the idle drift of the hull are kept here too.
 */
import {
  Component,
  director,
  Label,
  registerComponent,
  SpriteFrame,
  tween,
  Vec2,
  type Node,
  type Skeleton,
  type Sprite,
  type Tween,
} from '../../engine';
import { AudioMgr } from '../../framework/core/AudioManager';
import { Excel } from '../../data/tables/Excel';
import type { haizhanzhibowuqi } from '../../data/tables/rows/haizhanzhibowuqi';
import CommonUtils from '../../framework/utils/CommonUtils';
import resLoader from '../../framework/ui/ResLoader';
import { gameLevel2 } from './gameLevel2';
import { gmLevel2_BulletCreate } from './gmLevel2_BulletCreate';
import { distance, LIVE_BUNDLE } from './liveField';

/** What a shot attempt gave: out of range, nothing fired, fired. */
export const SendResult = { outOfRange: 1, nothing: 2, fired: 3 } as const;
/**
 * The union of the values 1, 2 and 3, so a result can be typed by the same name as the constant.
 */
export type SendResult = (typeof SendResult)[keyof typeof SendResult];

/**
 * The bullet id that gets the shorter range below.
 */
const NUKE = 6;
const NUKE_RANGE = 500;
const RANGE = 1100;
/**
 * Wait after an out-of-range attempt, so the ship fires soon after an enemy comes close instead of
 * losing a whole cooldown.
 */
const RETRY_S = 0.1;
const MIN_COOLDOWN_S = 0.1;
/** The sums of perk percentages never shrink a cooldown's divisor or the damage factor below this. */
const MIN_FACTOR = 0.1;
const CRIT_BASE = 0.5;
const BOB_PERIOD_S = 2;
/**
 * Perk kinds as the run's perk queries expect them. All but `extraShots` and `extraBullet` are
 * percentages that get divided by 100.
 */
const Kind = {
  extraShots: 1,
  critChance: 3,
  critDamage: 4,
  damage: 5,
  extraBullet: 9,
  attackSpeed: 12,
} as const;

/**
 * One bullet's timer: `left` counts down in seconds, while `base` stays the cooldown before
 * attack-speed perks so that each reload starts from the unmodified value.
 */
interface FireEntry {
  left: number;
  bulletId: number;
  base: number;
}

/** An escort ship: fires on its own at the nearest enemy, levels up when granted again. */
export class gmLevel2_BaseWeapon extends Component {
  shipSpriteArray: Sprite[] = [];
  shipSpineArray: Skeleton[] = [];
  leveleff: Skeleton | null = null;
  /**
   * Turned towards the target at each shot that is in range; a ship without it fires all the same.
   */
  lockNode: Node | null = null;
  weaponLevelLb: Label | null = null;
  weaponLevelSprite: Sprite | null = null;
  nowWeaponId = 0;
  row: haizhanzhibowuqi | null = null;
  weaponLevel = 1;
  /**
   * At most one entry per bullet id is added by perks; the first entries come from the ship's row.
   */
  bulletids: FireEntry[] = [];
  private readonly badges = new Map<string, SpriteFrame>();
  private bobTween: Tween<Node> | null = null;

  /**
   * Each bullet starts with its full base time left, so a new ship does not fire at once.
   * Attack-speed perks shorten only the waits after the first.
   */
  init(weaponId: number): void {
    this.nowWeaponId = weaponId;
    this.row = Excel.haizhanzhibowuqi(weaponId) ?? null;
    const time = this.row?.attacktime ?? 1;
    this.bulletids = (this.row?.sendbullet ?? []).map((bulletId) => ({ left: time, bulletId, base: time }));
    this.startBob();
    this.showBadge();
    if (this.leveleff) this.leveleff.node.active = false;
  }

  override update(dt: number): void {
    if (!gameLevel2.running || !this.row) return;
    for (const perk of gameLevel2.getTypeWords(gameLevel2.getMyWord(this.nowWeaponId), Kind.extraBullet)) {
      const [cooldown = 1, bulletId = 0] = perk.addvalues;
      // This runs every frame, so the id check keeps a perk from adding its bullet again. Values
      // `[1, 2]` add bullet 2 with a 1 s cooldown; a second perk for bullet 2 changes nothing.
      if (!this.bulletids.some((e) => e.bulletId === bulletId))
        this.bulletids.push({ left: cooldown, bulletId, base: cooldown });
    }
    for (const entry of this.bulletids) {
      entry.left -= dt;
      if (entry.left > 0) continue;
      const r = this.fire(entry.bulletId);
      // The wait is set anew rather than added to, so time overrun in a long frame is dropped and
      // one frame fires an entry once at most. Finding no enemy costs a full cooldown as well.
      entry.left = r === SendResult.outOfRange ? RETRY_S : this.getAttackTime(entry.base);
    }
  }

  /** One cooldown's firing; the repeating ships fire a burst here. */
  protected fire(bulletId: number): SendResult {
    return this.sendBullet(bulletId);
  }

  /**
   * Makes one shot attempt without touching the timers, which belong to `update`. `fired` means
   * the bullet was ordered: its node may still be loading when this returns.
   */
  sendBullet(bulletId: number): SendResult {
    const from = this.node.convertToWorldSpaceAR(Vec2.ZERO);
    const target = gameLevel2.getLatelyMoster(from);
    if (!target) return SendResult.nothing;
    const to = target.convertToWorldSpaceAR(Vec2.ZERO);
    if (distance(from.x, from.y, to.x, to.y) > (bulletId === NUKE ? NUKE_RANGE : RANGE))
      return SendResult.outOfRange;
    if (this.lockNode) {
      const m = this.lockNode.convertToWorldSpaceAR(Vec2.ZERO);
      // `atan2` measures from the x axis, while the barrel points up at angle 0, hence the 90°
      // taken off. A target straight above gives 90 - 90 = 0, one to the right gives -90.
      const a = (Math.atan2(to.y - m.y, to.x - m.x) * 180) / Math.PI - 90;
      if (Number.isFinite(a)) this.lockNode.angle = a;
    }
    const bullet = Excel.haizhanzhibobullet(bulletId);
    const factory = gameLevel2.bulletNode?.getComponent(gmLevel2_BulletCreate);
    if (!bullet || !factory) return SendResult.nothing;
    void factory.createBullet(bullet.pfbname, this, this.node, target);
    return SendResult.fired;
  }

  /** The perks of one kind of this ship and of every ship, summed as a fraction. */
  private perkFraction(kind: number): number {
    return gameLevel2.wordSum(this.nowWeaponId, kind) / 100;
  }

  /**
   * A base of 0.8 s with +60 % becomes 0.5 s. The inner limit prevents division by zero or a
   * negative number when slowing perks add up to 100 % or more.
   */
  getAttackTime(base: number): number {
    return Math.max(MIN_COOLDOWN_S, base / Math.max(MIN_FACTOR, 1 + this.perkFraction(Kind.attackSpeed)));
  }

  /** One hit's damage, its critical draw made afresh. */
  getAttack(): number {
    let damage = (this.row?.attack ?? 0) * Math.max(MIN_FACTOR, 1 + this.perkFraction(Kind.damage));
    // The strict comparison means a chance of 0 cannot give a critical hit, even on a draw of 0.
    if (director.random.random() < this.perkFraction(Kind.critChance))
      damage *= 1 + this.perkFraction(Kind.critDamage) + CRIT_BASE;
    // With attack 50, +60 % damage, a plain critical hit and level 2 this gives 50 × 1.6 × 1.5 × 2
    // × 2 = 480.
    return damage * this.weaponLevel * 2;
  }

  /** Shots per burst of the repeating ships. */
  burstCount(): number {
    // A sum of 3 gives 4 shots; a negative sum still leaves one.
    return Math.max(0, Math.floor(gameLevel2.wordSum(this.nowWeaponId, Kind.extraShots))) + 1;
  }

  addWeaponLevel(): void {
    this.weaponLevel += 1;
    this.showBadge();
    if (this.leveleff) {
      this.leveleff.node.active = true;
      this.leveleff.setAnimation(0, 'animation', false);
    }
    void AudioMgr.playEffect('sound/gameBagHeCheng', false, LIVE_BUNDLE);
  }

  /**
   * Levels from 5 up share one picture, so the number is written out only there. A picture seen
   * before comes from the cache without a load.
   */
  private showBadge(): void {
    const top = this.weaponLevel >= 5;
    if (this.weaponLevelLb) this.weaponLevelLb.string = top ? String(this.weaponLevel) : '';
    const name = top ? 'res/paizi/ri' : `res/paizi/${this.weaponLevel}`;
    const sprite = this.weaponLevelSprite;
    if (!sprite) return;
    const cached = this.badges.get(name);
    if (cached) {
      sprite.spriteFrame = cached;
      return;
    }
    void resLoader.loadRes(LIVE_BUNDLE, name, SpriteFrame).then((frame) => {
      if (!frame || !sprite.isValid) return;
      this.badges.set(name, frame);
      // The level may have risen while the picture loaded. A late picture is cached but not shown,
      // so it cannot replace the newer badge.
      if (this.weaponLevelSprite === sprite && this.badgeName() === name) sprite.spriteFrame = frame;
    });
  }

  /** The badge picture the current level shows. */
  badgeName(): string {
    return this.weaponLevel >= 5 ? 'res/paizi/ri' : `res/paizi/${this.weaponLevel}`;
  }

  /** Every 2 s the hull drifts a few pixels and back; a restart leaves one loop per ship. */
  startBob(): void {
    this.stopBob();
    this.schedule(this.bobStep, BOB_PERIOD_S);
  }

  /**
   * Cancels both the timer and the running drift, then puts the hull back at its rest position,
   * since a stopped tween leaves it where it was.
   */
  stopBob(): void {
    this.unschedule(this.bobStep);
    this.bobTween?.stop();
    this.bobTween = null;
    this.node.children[0]?.setPosition(0, 0);
  }

  /**
   * Kept as one function value per ship because `unschedule` must be given the same function that
   * was scheduled. One second out and one back fill the 2 s period.
   */
  private readonly bobStep = (): void => {
    const hull = this.node.children[0];
    if (!hull) return;
    const offset = (): number => CommonUtils.limitInteger(4, 10) * (director.random.random() < 0.5 ? -1 : 1);
    this.bobTween?.stop();
    this.bobTween = tween(hull).to(1, { x: offset(), y: offset() }).to(1, { x: 0, y: 0 }).start();
  };
}

registerComponent(gmLevel2_BaseWeapon, 'gmLevel2_BaseWeapon', {
  shipSpriteArray: { kind: 'list', of: 'component' },
  shipSpineArray: { kind: 'list', of: 'component' },
  leveleff: { kind: 'component', componentType: 'Skeleton' },
  lockNode: { kind: 'node' },
  weaponLevelLb: { kind: 'component', componentType: 'Label' },
  weaponLevelSprite: { kind: 'component', componentType: 'Sprite' },
});
