/** Names of the lasting effects running on a unit, each held once. */
export class StatusList {
  readonly names: string[] = [];

  add(name: string): void {
    if (!this.names.includes(name)) this.names.push(name);
  }

  has(name: string): boolean {
    return this.names.includes(name);
  }

  /** Every entry equal to the name. */
  remove(name: string): void {
    for (let i = this.names.length - 1; i >= 0; i--) if (this.names[i] === name) this.names.splice(i, 1);
  }

  clear(): void {
    this.names.length = 0;
  }
}
