/**
 * Base of every loaded asset. Owners count references with addRef/decRef; when the count
 * falls to zero the asset is freed and leaves the registry of loaded assets.
 */
export class Asset {
  /** The asset's path in its bundle ("" for assets made at run time). */
  name = '';
  /** The bundle it came from ("" for assets made at run time). */
  bundleName = '';
  private _refCount = 0;
  private _freed = false;
  private _dependencies: Asset[] = [];
  /** Called once when the asset is freed (the registry removes it). */
  onFree: ((asset: Asset) => void) | null = null;

  get refCount(): number {
    return this._refCount;
  }

  get isValid(): boolean {
    return !this._freed;
  }

  /** A stable key: bundle, path and type. */
  get key(): string {
    return `${this.bundleName}:${this.name}:${this.constructor.name}`;
  }

  addRef(): this {
    this._refCount++;
    return this;
  }

  /** Lowers the count; at zero (and when autoRelease) the asset is freed. */
  decRef(autoRelease = true): this {
    if (this._refCount > 0) this._refCount--;
    if (autoRelease && this._refCount === 0) this.free();
    return this;
  }

  /** Frees at once, whatever the count (bundle release). Assets it depends on lose its reference. */
  free(): void {
    if (this._freed) return;
    this._freed = true;
    this.onFreed();
    const deps = this._dependencies;
    this._dependencies = [];
    for (const d of deps) d.decRef();
    this.onFree?.(this);
  }

  /**
   * Records that this asset needs another one (a sprite frame its texture, a prefab the
   * assets it references): the other is held with a reference until this one is freed.
   */
  addDependency(asset: Asset): void {
    if (asset === this || this._freed) return;
    this._dependencies.push(asset.addRef());
  }

  get dependencies(): readonly Asset[] {
    return this._dependencies;
  }

  /** Subclasses drop what they hold and release assets they depend on. */
  protected onFreed(): void {}
}
