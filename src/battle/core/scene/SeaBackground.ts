/*
 * Dresses the sea when enabled and animates it every frame. Enabling lays out jittered grid points
 * for shadows and props, picks surface frames by the level's weather and, on the icy sea,
 * schedules the islands. Prefabs and frames load asynchronously, so each load carries the run
 * number it started under and gives up once enabling or disabling has changed it. The frame update
 * then moves the creature through its phases, slides the waves and ticks the decorations held by
 * three containers.
 */
import {
  instantiate,
  Prefab,
  registerComponent,
  Skeleton,
  SpriteFrame,
  type Node,
  type Sprite,
} from '../../../engine';
import { Excel } from '../../../data/tables/Excel';
import { BundleNames } from '../../../framework/constants/BundleType';
import { DebugSwitches } from '../../../framework/devtools/DebugSwitches';
import { ResKeeper } from '../../../framework/ui/ResKeeper';
import resLoader from '../../../framework/ui/ResLoader';
import { CommonUtils } from '../../../framework/utils/CommonUtils';
import BattleContext from '../context/BattleContext';
import Logic_GameMaths from '../logic/Logic_GameMaths';
import { ICY_WEATHER, SceneAssets } from './sceneAssets';
import { DecorationComponent, tickDecorations } from './sceneDecorations';
import { setWorldXY } from './sceneMath';

/** Where the icy sea's islands stand, in placing order. */
export const ICE_ISLAND_POSITIONS: readonly (readonly [number, number])[] = [
  [-2190.732, 2409.805],
  [3080, -2225],
  [3080.652, 3310.444],
  [-3170.838, -3258],
];
/**
 * Distance between the two wave strips. They start at 0 and -12800, so when the first reaches
 * 12800 and wraps, the second has just arrived at 0.
 */
export const WAVE_SPAN = 12800;
const SHADOW_CELL = 1200;
const PROP_CELL = 1500;
const CREATURE_RING = 1000;
const CREATURE_SPEED = 2;
/**
 * The creature turns to leaving inside the near distance and starts fading beyond the far one.
 * Towards a resting ship, 1000 px at 2 px a frame takes 351 frames to get below 300.
 */
const CREATURE_NEAR = 300;
const CREATURE_FAR = 500;
const DEG = Math.PI / 180;

export const CreaturePhase = { spawn: 1, approach: 2, leave: 3 } as const;

const here = { x: 0, y: 0 };

/**
 * The sea under the battle: weather-dependent surface frames and ice islands, underwater
 * shadows, floating props, a sliding wave layer and a creature that visits the player ship.
 */
export class SeaBackground extends ResKeeper {
  shadowPrefabs: Prefab[] = [];
  spareShadowPrefab: Prefab | null = null;
  resetNode: Node | null = null;
  scaledNode: Node | null = null;
  shadowNode: Node | null = null;
  bobbingNode: Node | null = null;
  iceNode: Node | null = null;
  seaPair: Sprite[] = [];
  seaSingle: Sprite | null = null;
  waveLayer: Node | null = null;
  creature: Node | null = null;

  weather = 1;
  creatureWait = 0;
  creaturePhase: number = CreaturePhase.spawn;
  creatureReacted = false;
  waveStep = 0.2;

  private shadowPoints: { x: number; y: number }[] = [];
  private iceIsland: Prefab | null = null;
  private islandsPlaced = 0;
  /**
   * Token for pending loads: it grows on both enable and disable, so a load whose captured value
   * differs belongs to an earlier activation.
   */
  private run = 0;

  private readonly placeShadow = (): void => {
    // The point is taken off the queue before the checks, so a missing prefab costs that one spot
    // and does not hold up the rest.
    const point = this.shadowPoints.shift();
    const prefab = this.shadowPrefabs[CommonUtils.limitInteger(1, SceneAssets.shadowCount) - 1];
    if (!point || !prefab || !this.shadowNode) return;
    const shadow = instantiate(prefab);
    shadow.setPosition(point.x, point.y);
    const shown = CommonUtils.limitInteger(0, Math.max(0, shadow.children.length - 1));
    // Each shadow prefab holds several variants as children, and exactly one, drawn at random,
    // stays visible.
    shadow.children.forEach((c, i) => (c.active = i === shown));
    this.shadowNode.addChild(shadow);
  };

  private readonly placeIsland = (): void => {
    // Yields undefined once every position has been used, which turns further calls into no-ops.
    const at = ICE_ISLAND_POSITIONS[this.islandsPlaced];
    if (!at || !this.iceIsland || !this.iceNode) return;
    this.islandsPlaced++;
    const island = instantiate(this.iceIsland);
    island.setPosition(at[0], at[1]);
    this.iceNode.addChild(island);
  };

  private readonly swimAgain = (): void => {
    this.creatureLook()?.setAnimation(0, SceneAssets.creatureSwim, true);
  };

  override onEnable(): void {
    const run = ++this.run;
    if (this.resetNode) this.resetNode.x = 0;
    this.shadowPoints = Logic_GameMaths.getJitteredGridPoints(SHADOW_CELL, SHADOW_CELL, this.node);
    // One shadow per tick spreads the instantiation over frames. The last argument counts repeats
    // after the first call, hence the length minus one.
    if (this.shadowPoints.length > 0) this.schedule(this.placeShadow, 0, this.shadowPoints.length - 1);
    void this.placeProps(run);
    if (!DebugSwitches.closeWeather) {
      // Must be set before the two calls below, which choose frames and islands by it. A level
      // without a row counts as weather 1.
      this.weather = Excel.haizhanlevel(BattleContext.chapterId)?.levelweather ?? 1;
      void this.setSeaFrames(run);
      if (this.weather === ICY_WEATHER) void this.placeIslands(run);
    }
    this.creatureWait = CommonUtils.limitInteger(5, 10);
    const waves = this.waveLayer?.children;
    if (waves?.[0]) waves[0].x = 0;
    if (waves?.[1]) waves[1].x = -WAVE_SPAN;
  }

  override onDisable(): void {
    // Makes loads still in flight drop their results instead of adding to a disabled scene.
    this.run++;
    this.unschedule(this.placeShadow);
    this.unschedule(this.placeIsland);
    this.islandsPlaced = 0;
    // Iterates over a copy, because destroying an island can take it out of the live children
    // list.
    for (const island of [...(this.iceNode?.children ?? [])]) island.destroy();
  }

  override update(dt: number): void {
    this.moveCreature(dt);
    this.slideWaves();
    tickDecorations(this.bobbingNode, DecorationComponent.bobbing, dt);
    tickDecorations(this.scaledNode, DecorationComponent.scaled, dt);
    tickDecorations(this.shadowNode, DecorationComponent.rotated, dt);
  }

  private slideWaves(): void {
    const waves = this.waveLayer?.children;
    if (!waves) return;
    for (let i = 0; i < 2; i++) {
      const wave = waves[i];
      if (!wave) continue;
      // Moves a fixed step per frame, not scaled by dt, like the creature's swimming below.
      wave.x += this.waveStep;
      if (wave.x >= WAVE_SPAN) wave.x = -WAVE_SPAN;
    }
  }

  // ---- the sea creature ----

  private creatureLook(): Skeleton | null {
    return this.creature?.children[0]?.getComponent(Skeleton) ?? null;
  }

  private moveCreature(dt: number): void {
    const creature = this.creature;
    // Counts down in seconds before any phase runs, so it delays both the first visit and each
    // later one.
    if (this.creatureWait > 0) {
      this.creatureWait -= dt;
      return;
    }
    const ship = BattleContext.mainShip?.node;
    if (!creature || !ship) return;
    if (this.creaturePhase === CreaturePhase.spawn) {
      const at = Logic_GameMaths.getRandomPointOnCircle(ship.getWorldXY(here), CREATURE_RING);
      setWorldXY(creature, at.x, at.y);
      this.creatureLook()?.setAnimation(0, SceneAssets.creatureSwim, true);
      creature.opacity = 255;
      creature.setScale(0.5, 0.5);
      this.creatureReacted = false;
      this.creaturePhase = CreaturePhase.approach;
      return;
    }
    // The position is written into the shared `here` buffer, which distanceToShip refills, so it
    // has to be used up before that call.
    const p = creature.getWorldXY(here);
    const dx = ship.x - p.x;
    const dy = ship.y - p.y;
    if (this.creaturePhase === CreaturePhase.approach) {
      const length = Math.hypot(dx, dy);
      // The creature's art points up at angle 0, hence the 90 degrees taken off here and added
      // back when leaving. A ship directly to the right gives angle -90 and later a heading of 0,
      // again to the right.
      creature.angle = Math.atan2(dy, dx) / DEG - 90;
      // At zero distance the division would give NaN and spoil the position.
      if (length > 0)
        setWorldXY(creature, p.x + (dx / length) * CREATURE_SPEED, p.y + (dy / length) * CREATURE_SPEED);
      const scale = Math.min(1, creature.scaleX + 0.001);
      creature.setScale(scale, scale);
      if (this.distanceToShip(creature, ship) < CREATURE_NEAR) {
        this.react();
        this.creaturePhase = CreaturePhase.leave;
      }
      return;
    }
    // Leaving keeps the last approach angle, so the creature swims straight on past the ship
    // instead of turning round.
    const heading = (creature.angle + 90) * DEG;
    setWorldXY(creature, p.x + Math.cos(heading) * CREATURE_SPEED, p.y + Math.sin(heading) * CREATURE_SPEED);
    if (this.distanceToShip(creature, ship) <= CREATURE_FAR) return;
    const scale = Math.max(0, creature.scaleX - 0.001);
    creature.setScale(scale, scale);
    const opacity = creature.opacity - 1;
    creature.opacity = Math.max(0, opacity);
    // Tests the unclamped value. After 255 fading frames the creature is gone, a new wait is drawn
    // and the next visit begins with a spawn.
    if (opacity <= 0) {
      this.creatureWait = CommonUtils.limitInteger(5, 10);
      this.creaturePhase = CreaturePhase.spawn;
    }
  }

  private distanceToShip(creature: Node, ship: Node): number {
    const p = creature.getWorldXY(here);
    return Math.hypot(ship.x - p.x, ship.y - p.y);
  }

  private react(): void {
    // The flag is cleared at spawn, which limits the reaction to one per visit.
    if (this.creatureReacted) return;
    this.creatureReacted = true;
    this.creatureLook()?.setAnimation(0, SceneAssets.creatureReact, false);
    this.scheduleOnce(this.swimAgain, 0.5);
  }

  // ---- set-up loads ----

  private async placeProps(run: number): Promise<void> {
    const points = Logic_GameMaths.getJitteredGridPoints(PROP_CELL, PROP_CELL, this.node);
    for (const point of points) {
      const prefab = await this.loadProp();
      // Rechecked after every await, since the sea may have been disabled or enabled again during
      // the load. A failed load below skips only its own point.
      if (run !== this.run || !this.bobbingNode) return;
      if (!prefab) continue;
      const prop = instantiate(prefab);
      this.bobbingNode.addChild(prop);
      const bobbing = prop.getComponent(DecorationComponent.bobbing);
      if (bobbing) bobbing.init(point);
      else prop.setPosition(point.x, point.y);
    }
  }

  /** One of the floating props, at random. */
  loadProp(): Promise<Prefab | null> {
    const n = CommonUtils.limitInteger(1, SceneAssets.propCount);
    return resLoader.loadRes(BundleNames.game, `${SceneAssets.propPrefix}${n}`, Prefab);
  }

  private async setSeaFrames(run: number): Promise<void> {
    // The first frame goes to the sprite pair, the second to the single sprite. Weather 4 swaps
    // only the first and keeps the default detail frame.
    const [first, second] =
      this.weather === ICY_WEATHER
        ? SceneAssets.seaFramesIce
        : this.weather === 4
          ? [SceneAssets.seaFrameWind, SceneAssets.seaFramesA[1]]
          : SceneAssets.seaFramesA;
    const pairFrame = await this._loadRes(BundleNames.game, first, SpriteFrame);
    const singleFrame = await this._loadRes(BundleNames.game, second, SpriteFrame);
    // Both frames are loaded before either is applied, so a stale run changes neither.
    if (run !== this.run) return;
    if (pairFrame) for (const sprite of this.seaPair) sprite.spriteFrame = pairFrame;
    if (singleFrame && this.seaSingle) this.seaSingle.spriteFrame = singleFrame;
  }

  private async placeIslands(run: number): Promise<void> {
    this.iceIsland = await this._loadRes(BundleNames.game, SceneAssets.iceIsland, Prefab);
    if (run !== this.run || !this.iceIsland) return;
    this.islandsPlaced = 0;
    // One island every 0.1 s; the repeat count again leaves out the first call, giving four
    // islands for four positions.
    this.schedule(this.placeIsland, 0.1, ICE_ISLAND_POSITIONS.length - 1);
  }
}

registerComponent(SeaBackground, 'SeaBackground', {
  shadowPrefabs: { kind: 'list', of: 'asset', assetType: 'Prefab' },
  spareShadowPrefab: { kind: 'asset', assetType: 'Prefab' },
  resetNode: { kind: 'node' },
  scaledNode: { kind: 'node' },
  shadowNode: { kind: 'node' },
  bobbingNode: { kind: 'node' },
  iceNode: { kind: 'node' },
  seaPair: { kind: 'list', of: 'component', componentType: 'Sprite' },
  seaSingle: { kind: 'component', componentType: 'Sprite' },
  waveLayer: { kind: 'node' },
  creature: { kind: 'node' },
});
