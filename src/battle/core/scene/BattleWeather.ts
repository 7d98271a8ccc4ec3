/*
 * Dresses the battle scene with one weather effect chosen by the chapter's level row and with
 * clouds spread over a jittered grid. Enabling starts both as independent asynchronous loads that
 * carry the current run number. After each load they compare it with the latest run and add
 * nothing when the component has been disabled or enabled again meanwhile.
 */
import { instantiate, Prefab, registerComponent, type Node } from '../../../engine';
import { Excel } from '../../../data/tables/Excel';
import { BundleNames } from '../../../framework/constants/BundleType';
import { DebugSwitches } from '../../../framework/devtools/DebugSwitches';
import { ResKeeper } from '../../../framework/ui/ResKeeper';
import resLoader from '../../../framework/ui/ResLoader';
import { CommonUtils } from '../../../framework/utils/CommonUtils';
import BattleContext from '../context/BattleContext';
import Logic_GameMaths from '../logic/Logic_GameMaths';
import { SceneAssets } from './sceneAssets';
import { DecorationComponent } from './sceneDecorations';

const CLOUD_CELL = 2500;

/** The level's weather effect and the clouds drifting over the battle area. */
export class BattleWeather extends ResKeeper {
  cloudNode: Node | null = null;
  weatherNode: Node | null = null;
  weatherEffect: Node | null = null;
  weather = 1;
  /** Bumped on every enable, so a cloud chain of an earlier enable stops. */
  private run = 0;

  override onEnable(): void {
    const run = ++this.run;
    // The debug switch holds back the weather effect only; the clouds come either way.
    if (!DebugSwitches.closeWeather) {
      this.weather = Excel.haizhanlevel(BattleContext.chapterId)?.levelweather ?? 1;
      void this.addWeatherEffect(run);
    }
    void this.addClouds(run);
  }

  /**
   * Loads still pending now find a different run number and stop; what is already in the scene
   * stays.
   */
  override onDisable(): void {
    this.run++;
  }

  private async addWeatherEffect(run: number): Promise<void> {
    const path = SceneAssets.weatherEffects[this.weather];
    // A weather number without an entry in the asset list simply shows no effect.
    if (!path) return;
    const prefab = await this._loadRes(BundleNames.effect, path, Prefab);
    if (!prefab || run !== this.run || !this.weatherNode) return;
    this.weatherEffect = instantiate(prefab);
    this.weatherNode.addChild(this.weatherEffect);
  }

  private async addClouds(run: number): Promise<void> {
    const points = Logic_GameMaths.getJitteredGridPoints(CLOUD_CELL, CLOUD_CELL, this.node);
    for (const point of points) {
      const n = CommonUtils.limitInteger(1, SceneAssets.cloudCount);
      const prefab = await resLoader.loadRes(BundleNames.game, `${SceneAssets.cloudPrefix}${n}`, Prefab);
      // A stale run ends the whole chain, while a prefab that did not load costs only its own
      // point.
      if (run !== this.run || !this.cloudNode) return;
      if (!prefab) continue;
      const cloud = instantiate(prefab);
      this.cloudNode.addChild(cloud);
      // A drifting cloud is handed its grid point through init; one without that component is just
      // placed there.
      const drifting = cloud.getComponent(DecorationComponent.drifting);
      if (drifting) drifting.init(point);
      else cloud.setPosition(point.x, point.y);
    }
  }
}

registerComponent(BattleWeather, 'BattleWeather', {
  cloudNode: { kind: 'node' },
  weatherNode: { kind: 'node' },
});
