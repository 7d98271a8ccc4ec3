import { Color, director, SpriteFrame, tween, Tween, Vec2, type Node } from '../../../engine';
import { BundleNames } from '../../../framework/constants/BundleType';
import { CommonUtils } from '../../../framework/utils/CommonUtils';
import { UITools } from '../../../framework/utils/UITools';
import BattleContext from '../../core/context/BattleContext';
import dataSearch from '../../core/logic/Logic_GameDataSearch';
import maths from '../../core/logic/Logic_GameMaths';
import { SailState } from '../../core/services/BattleSceneParts';
import { WeaponAssets } from './weaponAssets';
import type { WeaponUnit } from './WeaponUnit';

const GLIDE_SECONDS = 0.4;
const STEER_OFFSET = 5;
const FLASH_SECONDS = 0.2;

/** The skin of the weapon's merge level: skeletons and sprite frames by index; loads complete later. */
export function loadSkin(unit: WeaponUnit, weaponId: number, level: number): void {
  const row = dataSearch.GetWeaponHeCheng(weaponId)?.[level];
  if (!row) return;
  const spines = row.weaponspine ?? [];
  unit.shipSpineArray.forEach((skeleton, i) => {
    const name = spines[i];
    if (!skeleton || !name) return;
    const path = `${WeaponAssets.spineFolder}${name}/${name}`;
    void UITools.loadSpine(skeleton, BundleNames.effect, path).then((ok) => {
      const anim = row.spineaniname?.[i];
      if (ok && anim && skeleton.isValid) skeleton.setAnimation(0, anim, true);
    });
  });
  const images = row.weaponimg ?? [];
  unit.shipSpriteArray.forEach((sprite, i) => {
    const name = images[i];
    if (!sprite || !name) return;
    void unit._loadRes(BundleNames.gameyanshi, WeaponAssets.imageFolder + name, SpriteFrame).then((frame) => {
      if (!frame || !sprite.isValid) return;
      if (name.includes(WeaponAssets.offsetMarker)) {
        const node = sprite.node;
        node.opacity = 100;
        node.setScale(1.1, 1.1);
        node.setPosition((node.width / 145) * 2, (node.height / 213) * -9);
      }
      sprite.spriteFrame = frame;
    });
  });
}

/** One swing of every bob node by a shared offset, there and back, and the next swing 2 s on. */
export function startBobSwing(unit: WeaponUnit): void {
  const factor = unit.bobFactor;
  const dx = signed(CommonUtils.limitInteger(4, 10));
  const dy = signed(CommonUtils.limitInteger(4, 10));
  for (const node of unit.aniNode) {
    if (!node) continue;
    let origin = unit.bobOrigins.get(node);
    if (!origin) {
      origin = new Vec2(node.x, node.y);
      unit.bobOrigins.set(node, origin);
    }
    tween(node)
      .to(factor, { x: origin.x + dx, y: origin.y + dy })
      .to(factor, { x: origin.x, y: origin.y })
      .start();
  }
  unit.scheduleOnce(unit.nextBobSwing, 2 * factor);
}

function signed(value: number): number {
  return director.random.random() >= 0.5 ? -value : value;
}

export function stopBob(unit: WeaponUnit): void {
  for (const node of unit.aniNode) if (node) Tween.stopAllByTarget(node);
  unit.unschedule(unit.nextBobSwing);
}

/** The red channel dips to 0.3 and sinks to 0.1 over 0.2 s, then springs back; once at a time per node. */
export function hitFlash(unit: WeaponUnit): void {
  // By index: every hit comes here, and the arrays' iterators were kept on the heap.
  const sprites = unit.shipSpriteArray;
  for (let i = 0; i < sprites.length; i++) {
    const sprite = sprites[i];
    if (sprite) flashNode(unit, sprite.node);
  }
  const skeletons = unit.shipSpineArray;
  for (let i = 0; i < skeletons.length; i++) {
    const skeleton = skeletons[i];
    if (skeleton) flashNode(unit, skeleton.node);
  }
}

function flashNode(unit: WeaponUnit, node: Node): void {
  let flash = unit.flashes.get(node);
  if (!flash) {
    flash = new NodeFlash(node);
    unit.flashes.set(node, flash);
  } else if (flash.on) return;
  flash.begin();
}

/** One node's hit flash, built once and restarted on every hit: hits come many times a second. */
export class NodeFlash {
  on = false;
  value = 0;
  private g = 0;
  private b = 0;
  private a = 0;
  private readonly paint = (): void => {
    if (this.node.isValid) this.write(255 * this.value);
  };
  private readonly end = (): void => {
    if (this.node.isValid) this.write(255);
    this.on = false;
  };
  /** The node copies what it is given, so one colour serves every write. */
  private readonly colour = new Color();
  private readonly run: Tween<NodeFlash>;

  constructor(readonly node: Node) {
    this.run = tween<NodeFlash>(this)
      .to(FLASH_SECONDS, { value: 0.1 }, { onUpdate: this.paint })
      .call(this.end);
  }

  begin(): void {
    this.on = true;
    const { g, b, a } = this.node.color;
    this.g = g;
    this.b = b;
    this.a = a;
    this.value = 0.3;
    this.write(255 * this.value);
    this.run.start();
  }

  /** Unrounded, as a new colour would carry it. */
  private write(red: number): void {
    const c = this.colour;
    c.r = red;
    c.g = this.g;
    c.b = this.b;
    c.a = this.a;
    this.node.color = c;
  }
}

/**
 * Keeps the unit on its hull cell. Gliding units lag 5 px astern while the player steers and glide
 * home in 0.4 s when the stick is let go; the others (and all while the ship sails on its own) snap.
 */
export function followCell(
  unit: WeaponUnit,
  cell: { x: number; y: number },
  shipAngle: number,
  dt: number,
): void {
  const node = unit.node;
  if (unit.smoothFollow && BattleContext.mainShip?.sailState !== SailState.autoSail) {
    const joystick = BattleContext.joystick;
    if (joystick?.isSteering()) {
      unit.turnRate = 2;
      dropGlide(unit);
      const rad = ((node.angle + 270) * Math.PI) / 180;
      unit.t = Math.min(1, unit.t + dt * unit.followSpeed);
      node.x = lerp(node.x, cell.x + Math.cos(rad) * STEER_OFFSET, unit.t);
      node.y = lerp(node.y, cell.y + Math.sin(rad) * STEER_OFFSET, unit.t);
    } else {
      // A finished glide to a place the cell has left (the hull was laid out anew) is dropped.
      const glide = unit.tw;
      if (glide && !glide.running && (unit.glideEnd.x !== cell.x || unit.glideEnd.y !== cell.y))
        unit.tw = null;
      if (!unit.tw) {
        unit.turnRate = 10;
        unit.t = 0;
        unit.glideEnd.set(cell.x, cell.y);
        unit.tw = tween(node).to(GLIDE_SECONDS, { x: cell.x, y: cell.y }).start();
      }
    }
    unit.syncPosition(node.x, node.y);
    unit.setAngle(shipAngle);
    return;
  }
  unit.turnRate = 10;
  unit.t = 0;
  // A glide still running would pull a snapping unit off its cell.
  dropGlide(unit);
  unit.syncPosition(cell.x, cell.y);
  unit.setAngle(shipAngle);
  unit.facing = shipAngle;
}

function dropGlide(unit: WeaponUnit): void {
  unit.tw?.stop();
  unit.tw = null;
}

export function turnTowards(unit: WeaponUnit, angle: number, dt: number): void {
  const target = maths.normalizeAngle(angle);
  unit.facing = maths.normalizeAngle(unit.facing);
  const delta = maths.angleDelta(unit.facing, target);
  unit.facing = lerp(unit.facing, unit.facing + delta, dt * unit.turnRate);
  unit.setAngle(unit.facing);
}

function lerp(from: number, to: number, ratio: number): number {
  return from + (to - from) * ratio;
}
