import { assetManager, type Bundle } from '../../engine';
import { requireModule } from '../core/ModuleRegistry';

/** The live mode's bundle; the side games are this prefix and their game id. */
export const LIVE_MODE_BUNDLE = 'tarvelo';
export const SIDE_GAME_PREFIX = 'gameLevel';

/** What a bundle's script exported, as the script set it on `module.exports`. */
export type BundleExports = Record<string, unknown>;

export type BundleLoad = { ok: true; bundle: Bundle; exports: BundleExports } | { ok: false; error: string };

/** A required name that neither the bundle nor the program holds. */
class MissingModuleError extends Error {
  constructor(readonly moduleName: string) {
    super(`module "${moduleName}" is not in the program's registry`);
  }
}

/**
 * Only our own bundles carry scripts: the live mode and the side games by whole-number id. A
 * script is code run at load, so no other name (a table's text, say) ever selects one.
 */
export function isSideBundleName(name: string): boolean {
  return name === LIVE_MODE_BUNDLE || new RegExp(`^${SIDE_GAME_PREFIX}(0|[1-9][0-9]{0,8})$`).test(name);
}

/** "../../framework/ui/UIManager" and "UIManager.js" are both UIManager. */
export function moduleNameOf(request: string): string {
  const last = request.slice(request.lastIndexOf('/') + 1);
  return last.replace(/\.(m?[jt]s)$/, '');
}

/**
 * Loads the separately built bundles: the bundle through the engine's asset layer, then its
 * script from that bundle's own folder, evaluated once per program run with a `require` that
 * resolves through the module registry. A script's modules stay evaluated when its bundle is
 * released, so a replay registers nothing twice; each start makes its own root node.
 */
class SideBundleLoader {
  private readonly evaluated = new Map<string, BundleExports>();
  /** The exports object handed out per module name: the same one on every request. */
  private readonly required = new Map<string, BundleExports>();

  /** Loads in progress: a second request for the same bundle waits on the first, never evaluating twice. */
  private readonly pending = new Map<string, Promise<BundleLoad>>();

  load(name: string): Promise<BundleLoad> {
    let p = this.pending.get(name);
    if (!p) {
      p = this.loadNow(name).finally(() => this.pending.delete(name));
      this.pending.set(name, p);
    }
    return p;
  }

  private async loadNow(name: string): Promise<BundleLoad> {
    if (!isSideBundleName(name)) return fail(`bundle "${name}" is refused: it is not one of the game's own`);
    const bundle = assetManager.getBundle(name) ?? (await assetManager.loadBundle(name));
    if (!bundle) return fail(`bundle "${name}" could not be loaded`);
    const done = this.evaluated.get(name);
    if (done) return { ok: true, bundle, exports: done };
    const text = await bundle.loadScript();
    if (text === null) return fail(`bundle "${name}" has no script`);
    const evaluation = this.evaluate(name, text);
    return evaluation.ok ? { ok: true, bundle, exports: evaluation.exports } : evaluation;
  }

  /** A required name as the bundles see it: by its last path segment, through the registry. */
  require(request: string): BundleExports {
    const name = moduleNameOf(request);
    const have = this.required.get(name);
    if (have) return have;
    const exports = requireModule<BundleExports>(name);
    if (exports === undefined) throw new MissingModuleError(name);
    // The builds' interop reads `default` from a module marked as an ES module.
    const view: BundleExports = Object.freeze({ ...exports, __esModule: true });
    this.required.set(name, view);
    return view;
  }

  /** The module as a bundle would get it, or undefined when the registry lacks it. */
  find(request: string): BundleExports | undefined {
    try {
      return this.require(request);
    } catch (e) {
      if (e instanceof MissingModuleError) return undefined;
      throw e;
    }
  }

  /** Whether the bundle's script has run in this program (tests, the contract check). */
  hasEvaluated(name: string): boolean {
    return this.evaluated.has(name);
  }

  /** Forgets every evaluation (tests); the program itself evaluates a script once. */
  reset(): void {
    this.pending.clear();
    this.evaluated.clear();
    this.required.clear();
  }

  private evaluate(
    name: string,
    text: string,
  ): { ok: true; exports: BundleExports } | { ok: false; error: string } {
    const module: { exports: BundleExports } = { exports: {} };
    try {
      // The script comes from the game's own assets folder (see isSideBundleName); it is a
      // CommonJS factory of our own build, handed the registry as its `require`.
      const factory = new Function('require', 'module', 'exports', text) as (
        require: (request: string) => BundleExports,
        module: { exports: BundleExports },
        exports: BundleExports,
      ) => void;
      factory((request) => this.require(request), module, module.exports);
    } catch (e) {
      if (e instanceof MissingModuleError)
        return fail(`bundle "${name}" requires module "${e.moduleName}", which the program does not have`);
      return fail(`the script of bundle "${name}" threw while it was evaluated: ${describe(e)}`);
    }
    this.evaluated.set(name, module.exports);
    return { ok: true, exports: module.exports };
  }
}

function fail(error: string): { ok: false; error: string } {
  return { ok: false, error };
}

function describe(e: unknown): string {
  return e instanceof Error ? `${e.name}: ${e.message}` : String(e);
}

export const sideBundleLoader = new SideBundleLoader();
