import { unresolvedNames } from '../core/requiredModules';
import { sideBundleLoader } from '../sidebundles/SideBundleLoader';
import { TipMgr } from '../ui/TipsManager';
import uiManager from '../ui/UIManager';

/** What the page offers browser tests of the framework, next to the engine's own test hook. */
export interface FrameworkTestHooks {
  showToast(text: string): void;
  /** A two-button dialog with these texts. */
  showDialog(title: string, content: string): void;
  /** Keys of the open views, in the order they opened ("resources_UI_Entry"). */
  openViews(): string[];
  /** What of the required module members and of these prefab-named classes the page lacks. */
  unresolvedNames(components: string[], classes: string[]): string[];
  /** Loads a side bundle through the loader: its failure, or '' when its script ran. */
  loadSideBundle(name: string): Promise<string>;
}

export const frameworkTestHooks: FrameworkTestHooks = {
  showToast: (text) => TipMgr.showToast(text),
  showDialog: (title, content) => TipMgr.showDialog({ title, content }),
  openViews: () => uiManager.getOpenViews().map((v) => v.node.name),
  unresolvedNames: (components, classes) => unresolvedNames(components, classes),
  loadSideBundle: async (name) => {
    const r = await sideBundleLoader.load(name);
    return r.ok ? '' : r.error;
  },
};
