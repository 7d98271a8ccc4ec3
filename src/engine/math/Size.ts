export class Size {
  declare width: number;
  declare height: number;

  constructor(width = 0, height = 0) {
    // Assigned here, not declared as class fields: a declared field starts as undefined, and V8
    // then boxes every number later stored in it anew.
    this.width = width;
    this.height = height;
  }

  clone(): Size {
    return new Size(this.width, this.height);
  }

  equals(o: Size): boolean {
    return this.width === o.width && this.height === o.height;
  }
}

export function size(width = 0, height = 0): Size {
  return new Size(width, height);
}
