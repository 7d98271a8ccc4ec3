import { director, instantiate, Prefab, type Component, type Node } from '../engine';
import { BundleNames } from '../framework/constants/BundleType';
import { sideBundleLoader, SIDE_GAME_PREFIX } from '../framework/sidebundles/SideBundleLoader';
import uiManager from '../framework/ui/UIManager';
import { UIView_Home } from '../framework/ui/UIView_Home';
import { SIDE_GAME_PREFAB_PREFIX } from '../sidegames/host/SideGameTexts';
import { UI_MoreGame } from '../sidegames/host/UI_MoreGame';

/** The live mode's root prefab; the side games' roots are the prefix and their id. */
const LIVE_ROOT_PREFAB = 'prefab/gameLevel2';

function findComponent(type: string): (Component & Record<string, unknown>) | null {
  let found: Component | null = null;
  director.getScene()?.walk((n: Node) => {
    found ??= n.activeInHierarchy ? n.getComponent(type) : null;
  });
  return found as (Component & Record<string, unknown>) | null;
}

/** What the page offers browser tests of the more-games list and the side games. */
export const sideGameTestHooks = {
  /** The more-games list, as the hall's side button for it would open it. */
  openMoreGames(): void {
    uiManager.open(BundleNames.home, UIView_Home.UI_MoreGame);
  },

  /** A side game in the host, as the list's entry starts it (also a game whose row is closed). */
  playSideGame(gameId: number): void {
    UI_MoreGame.prototype.openSideGame(gameId);
  },

  /**
   * Loads a bundle through the loader and makes its root from its root prefab, outside the
   * scene; answers the failure ('' for none) and whether the root carries its root component.
   */
  async sideRoot(bundle: string): Promise<{ error: string; root: boolean }> {
    const loaded = await sideBundleLoader.load(bundle);
    if (!loaded.ok) return { error: loaded.error, root: false };
    const path = bundle.startsWith(SIDE_GAME_PREFIX)
      ? `${SIDE_GAME_PREFAB_PREFIX}${bundle.slice(SIDE_GAME_PREFIX.length)}`
      : LIVE_ROOT_PREFAB;
    const prefab = await loaded.bundle.load(path, Prefab);
    if (!prefab) return { error: `no root prefab ${path}`, root: false };
    const node = instantiate(prefab);
    const root = node.getComponent(bundle === 'tarvelo' ? 'gameLevel2' : bundle) !== null;
    node.destroy();
    return { error: '', root };
  },

  /**
   * Of these rows (module name, export read or null for the module alone, members read), what a
   * bundle's `require` would not find now: "Module", "Module.export" or "Module.export.member".
   * A member resolves on the export itself or, for a class, on its instances.
   */
  contractGaps(rows: [module: string, exported: string | null, members: string[]][]): string[] {
    const gaps: string[] = [];
    for (const [module, exported, members] of rows) {
      const exports = sideBundleLoader.find(module);
      if (!exports) {
        gaps.push(module);
        continue;
      }
      if (exported === null) continue;
      const value = exports[exported] as { prototype?: unknown } | null | undefined;
      if (value === undefined || value === null) {
        gaps.push(`${module}.${exported}`);
        continue;
      }
      const proto = typeof value.prototype === 'object' ? (value.prototype as object | null) : null;
      for (const m of members) {
        if (!(m in value) && !(proto && m in proto)) gaps.push(`${module}.${exported}.${m}`);
      }
    }
    return gaps;
  },

  /** The running match-three's state. */
  fruitMatch(): {
    outcome: string | null;
    column: number;
    falling: boolean;
    tiles: number;
    spawned: number;
  } | null {
    const g = findComponent('gameLevel5');
    if (!g) return null;
    const stacks = g.dataMap as unknown[][];
    return {
      outcome: (g.outcome as string | null) ?? null,
      column: g.currPickXIndex as number,
      falling: g.currMapItem != null,
      tiles: stacks.reduce((n, s) => n + s.length, 0),
      spawned: g.playerMakeCount as number,
    };
  },

  /** The running cannon shot's state. */
  cannonShot(): { fired: boolean; card: boolean; hit: boolean | null } | null {
    const g = findComponent('gameLevel1');
    if (!g) return null;
    const view = g.cardView as Node | null;
    return {
      fired: g.isSendBullet as boolean,
      card: view?.active ?? false,
      hit: (g.hit as boolean | null) ?? null,
    };
  },
};
