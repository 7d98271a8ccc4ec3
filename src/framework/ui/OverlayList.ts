import gameConfigStore from '../core/GameConfigStore';
import { Singleton } from '../core/Singleton';
import { LazyPrefabNode } from './LazyPrefabNode';
import uiManager from './UIManager';
import { UI_Debug } from './UI_Debug';

export const DEBUG_PREFAB = 'common/UI_Debug';

/** The on-screen debug log list; a published build never loads it. */
export class OverlayList extends Singleton {
  lines: string[] = [];
  private listView: UI_Debug | null = null;
  private readonly slot = new LazyPrefabNode({
    path: DEBUG_PREFAB,
    layer: () => uiManager.getTopLayer(),
    onArrive: (node) => {
      this.listView = node.getComponent(UI_Debug);
      this.display();
    },
  });

  add(line: string): void {
    this.lines.push(line);
    if (this.listView?.isValid) this.display();
    else if (!gameConfigStore.gameConfig?.Publish) this.slot.load();
  }

  remove(line: string): void {
    const i = this.lines.indexOf(line);
    if (i >= 0) this.lines.splice(i, 1);
    if (this.listView?.isValid) this.display();
  }

  /** A new scene root has new layers: the next `add` loads a new list. */
  reset(): void {
    this.lines = [];
    this.listView = null;
    this.slot.forget();
  }

  private display(): void {
    this.listView?.refresh([...this.lines]);
  }
}

export const instance = OverlayList.getInstance();
export default instance;
