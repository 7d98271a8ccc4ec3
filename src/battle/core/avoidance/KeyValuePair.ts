/** A key and its value, kept with the avoidance maths; nothing uses it yet. */
export class KeyValuePair<K, V> {
  constructor(
    public key: K,
    public value: V,
  ) {}
}
