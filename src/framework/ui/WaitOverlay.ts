/*
 * Remembers whether the overlay is wanted and with which text, and puts that on a node that is
 * first loaded by a show. While the node is absent a call just records the request, and a show
 * also asks the slot to load. The arrival callback then applies the latest request, so calls made
 * during the load are not replayed one by one.
 */
import { Singleton } from '../core/Singleton';
import { LazyPrefabNode } from './LazyPrefabNode';
import uiManager from './UIManager';
import { UI_Loading } from './UI_Loading';

export const LOADING_PREFAB = 'common/UI_Loading';

/** The full-screen wait overlay with an optional text. */
export class WaitOverlay extends Singleton {
  private shown = false;
  private text = '';
  private overlay: UI_Loading | null = null;
  private readonly slot = new LazyPrefabNode({
    path: LOADING_PREFAB,
    layer: () => uiManager.getLoadingLayer(),
    onArrive: (node) => {
      this.overlay = node.getComponent(UI_Loading);
      this.apply();
    },
  });

  show(text = ''): void {
    this.shown = true;
    this.text = text;
    if (this.slot.node) this.apply();
    else this.slot.load();
  }

  /** A hide while the prefab loads makes it come up hidden. */
  hide(): void {
    this.shown = false;
    const node = this.slot.node;
    if (node) node.active = false;
  }

  get isShown(): boolean {
    return this.shown;
  }

  /** Test support: forget the overlay node. */
  reset(): void {
    this.shown = false;
    this.text = '';
    this.overlay = null;
    this.slot.forget();
  }

  private apply(): void {
    const node = this.slot.node;
    if (!node) return;
    node.active = this.shown;
    // The text is written only when shown, so a hidden overlay keeps its old one until the next
    // show.
    if (this.shown) this.overlay?.show(this.text);
  }
}

export const instance = WaitOverlay.getInstance();
export default instance;
