import type { Node, Prefab } from '../../engine';

/**
 * The cinematic's scene parts that its actors reach: set by the view each time it is enabled,
 * valid while it lives; the actors only read them.
 */
export class PrologueScene {
  /** Missiles, shells and interception notices. */
  static bulletNode: Node | null = null;
  /** Smoke pieces of the trails. */
  static tuoweiNode: Node | null = null;
  static itemyanwu: Prefab | null = null;
  static lanjiepre: Prefab | null = null;
  static minfeidan: Prefab | null = null;

  static reset(): void {
    PrologueScene.bulletNode = null;
    PrologueScene.tuoweiNode = null;
    PrologueScene.itemyanwu = null;
    PrologueScene.lanjiepre = null;
    PrologueScene.minfeidan = null;
  }
}

export default PrologueScene;
