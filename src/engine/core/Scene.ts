import { Node, activateTree, deactivateTree } from './Node';

/** The root of a running tree. The game's scene has a child named "Canvas". */
export class Scene extends Node {
  constructor(name = 'Scene') {
    super(name);
  }

  protected override isSceneRoot(): boolean {
    return this._running;
  }

  private _running = false;

  /** @internal called by the director. */
  _run(): void {
    this._running = true;
    if (this.active) activateTree(this);
  }

  /** @internal */
  _stop(): void {
    if (this._activeInHierarchy) deactivateTree(this);
    this._running = false;
  }
}
