import { registerComponent, tween, Vec2, type Node } from '../../../engine';
import LevelDataManager from '../../../data/save/LevelDataManager';
import PlayerData from '../../../data/save/PlayerData';
import { BundleNames } from '../../../framework/constants/BundleType';
import type { BattleBagCell } from '../../../framework/constants/Const_Game';
import { GameMode } from '../../../framework/constants/Const_Game';
import AudioMgr from '../../../framework/core/AudioManager';
import { GameGlobalVariable } from '../../../framework/core/GameGlobalVariable';
import logger from '../../../framework/core/Logger';
import { ports } from '../../../framework/core/Ports';
import { ResKeeper } from '../../../framework/ui/ResKeeper';
import BattleContext from '../context/BattleContext';
import { MountGroup } from '../layers/MountGroup';
import { RENDER_CHILD } from '../layers/BattleLayers';
import { intoNodeSpace, worldXY } from '../scene/sceneMath';
import { UnitComponent } from '../services/BattleUnits';
import { componentOf, type WeaponMountLayerFace } from '../services/BattleFaces';
import { ShipAssets } from '../ship/shipAssets';
import { GridOccupancy } from './GridOccupancy';

const HULL_CELLS = 'hullCells';
/** The main ship's child whose scale the units are drawn at. */
export const SHIP_SCALE_CHILD = 'hullFrame';
/** The one child of a unit that keeps its own scale. */
export const UNIT_OWN_SCALE_CHILD = 'tuoweiPoint';
const ENTRY_Y = -750;
/** The endless rise climbs this many px per tick (not scaled by dt). */
const RISE_STEP = 10;
const SLIDE_OUT_Y = 1200;

/**
 * The fleet node: at every wave start it turns the placed bag pieces into weapon units over their
 * hull cells, brings them in (a slide-in from below in chapter mode, a rise with the camera in
 * endless mode), numbers them column by column, and keeps every unit on its hull cell after that.
 */
export class WeaponMountLayer extends ResKeeper implements WeaponMountLayerFace {
  /** Holds the weapon units (the layers' weapon node), a descendant of this node. */
  weaponMove: Node | null = null;
  following = false;
  rising = false;
  onEntered: (() => void) | null = null;
  private readonly cellPoint = new Vec2();

  init(onDone: () => void): void {
    const ctx = BattleContext;
    if (ctx.inputBlocker) ctx.inputBlocker.active = true;
    this.following = false;
    this.rising = false;
    this.node.y = 0;
    this.node.opacity = 255;
    void this.buildUnits(LevelDataManager.battleBag.placedPieces);
    if (ctx.mode === GameMode.endless) ctx.camera?.prepareEndlessEntry();
    this.scheduleOnce(() => {
      BattleContext.battleLayers?.releaseHpBars();
      this.node.y = ENTRY_Y;
      if (BattleContext.mode === GameMode.endless) {
        this.rising = true;
        void AudioMgr.playFastEffect(ShipAssets.fleetEntrySound, false, BundleNames.game);
      }
    }, 0.2);
    this.scheduleOnce(() => {
      this.onEntered = onDone;
      if (BattleContext.mode !== GameMode.chapter) return;
      tween(this.node)
        .to(0.5, { y: 0 })
        .call(() => this.entered())
        .start();
    }, 0.5);
  }

  /** One unit per piece, one after the other, over hull cell i; then the numbering. */
  async buildUnits(pieces: readonly BattleBagCell[]): Promise<void> {
    for (let i = 0; i < pieces.length; i++) {
      const piece = pieces[i]!;
      const id = piece.weaponId ?? 0;
      const unitNode = await ports().units.getWeaponNode(id);
      if (!this.isValid) return;
      const cell = this.hullCells()?.children[i];
      if (!unitNode || !cell) {
        logger.warn(`weapon mounts: piece ${i} (weapon ${id}) has ${unitNode ? 'no hull cell' : 'no unit'}`);
        continue;
      }
      this.mount(unitNode, cell, piece);
    }
    if (pieces.length > 0) this.renumberUnits();
  }

  private mount(unitNode: Node, cell: Node, piece: BattleBagCell): void {
    const id = piece.weaponId ?? 0;
    const occupancy = cell.getComponent(GridOccupancy) ?? cell.addComponent(GridOccupancy)!;
    occupancy.bind(unitNode, piece);
    this.applyShipScale(unitNode);
    unitNode.setContentSize(cell.width, cell.height);
    const p = worldXY(cell, this.cellPoint);
    if (this.weaponMove) intoNodeSpace(this.weaponMove, p.x, p.y, p);
    unitNode.setPosition(p.x, p.y);
    unitNode.angle = 0;
    BattleContext.battleLayers?.addWeaponUnit(unitNode);
    const unit = componentOf(unitNode, UnitComponent.weaponUnit);
    unit?.init({ id, piece, playerLevel: PlayerData.getWeaponRecord(id)?.level ?? 0 });
    unit?.setupCollider();
    unit?.applySkin(id, piece.levelIndex ?? 0);
  }

  applyShipScale(unitNode: Node): void {
    const scaleOf = BattleContext.mainShip?.node.getChildByName(SHIP_SCALE_CHILD);
    if (!scaleOf) return;
    for (const child of unitNode.children) {
      if (child.name !== UNIT_OWN_SCALE_CHILD) child.setScale(scaleOf.scaleX, scaleOf.scaleY);
    }
  }

  refreshMountGroups(): void {
    const units = this.weaponMove?.children ?? [];
    for (let i = 0; i < units.length; i++) {
      const n = units[i]!;
      if (!componentOf(n, UnitComponent.weaponUnit)?.active) continue;
      n.getChildByName(RENDER_CHILD)?.getComponent(MountGroup)?.follow();
    }
  }

  /**
   * Numbers count from 1 at the front of each column backward; a piece over several columns takes
   * its number in the leftmost. The front unit of every column sticks to its cell.
   */
  renumberUnits(): void {
    const cols = GameGlobalVariable.gridCols;
    const rows = GameGlobalVariable.gridRows;
    const cells: GridOccupancy[] = [];
    for (const c of this.hullCells()?.children ?? []) {
      const occupancy = c.getComponent(GridOccupancy);
      if (occupancy) cells.push(occupancy);
    }
    const taken = new Set<GridOccupancy>();
    for (let x = 0; x < cols; x++) {
      for (let y = 0; y < rows; y++) {
        const front = cells.find((c) => c.covers(x, y));
        if (!front) continue;
        if (!taken.has(front)) {
          taken.add(front);
          front.followFlag = false;
        }
        break;
      }
    }
    for (const c of cells) c.setColumnOrder(-1);
    for (let x = 0; x < cols; x++) {
      let n = 1;
      for (let y = 0; y < rows; y++) {
        let last: GridOccupancy | null = null;
        for (const c of cells) if (c.covers(x, y)) last = c;
        if (last && last.number === -1) last.setColumnOrder(n++);
      }
    }
    BattleContext.log(
      '排序',
      cells.map((c) => [c.number, c.unit()?.node.name ?? '']),
    );
  }

  tick(dt: number): void {
    if (this.rising) {
      this.refreshMountGroups();
      this.node.y += RISE_STEP;
      const camera = BattleContext.camera;
      camera?.node.setPosition(this.node.x, this.node.y);
      if (this.node.y >= 0) {
        this.rising = false;
        if (camera) camera.followEnabled = true;
        this.entered();
      }
      return;
    }
    if (!this.following) return;
    const cells = this.hullCells()?.children ?? [];
    const angle = BattleContext.mainShip?.node.angle ?? 0;
    for (let i = 0; i < cells.length; i++) {
      const cell = cells[i]!;
      const unit = cell.getComponent(GridOccupancy)?.unit();
      // A released unit has left the weapon layer: it drops out at once.
      if (!unit?.active || unit.node.parent !== this.weaponMove) continue;
      const p = worldXY(cell, this.cellPoint);
      intoNodeSpace(this.node, p.x, p.y, p);
      unit.followShip(p, angle, dt);
    }
    this.refreshMountGroups();
  }

  slideOut(onDone: () => void): void {
    this.following = false;
    tween(this.node)
      .to(1, { y: SLIDE_OUT_Y })
      .call(() => onDone())
      .start();
  }

  /** The fleet is in place: it follows the ship, the input comes back and the HUD may show. */
  private entered(): void {
    this.following = true;
    const blocker = BattleContext.inputBlocker;
    if (blocker) blocker.active = false;
    const done = this.onEntered;
    done?.();
  }

  private hullCells(): Node | null {
    return BattleContext.mainShip?.node.getChildByName(HULL_CELLS) ?? null;
  }
}

registerComponent(WeaponMountLayer, 'WeaponMountLayer', { weaponMove: { kind: 'node' } });
