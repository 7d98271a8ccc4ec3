import { registerModule } from '../core/ModuleRegistry';

type CopyTable = Map<object, unknown>;

/** Deep copies that keep shared and cyclic references, and map/record conversions. */
export class ObjectUtils {
  /** Every object is copied once, so shared references stay shared and cycles are rebuilt. */
  static deepClone<T>(value: T): T {
    return cloneValue(value, new Map()) as T;
  }

  static mapToObject<V>(map: ReadonlyMap<unknown, V>): Record<string, V> {
    const out: Record<string, V> = {};
    for (const [k, v] of map) out[String(k)] = v;
    return out;
  }

  static objectToMap<V>(record: Record<string, V> | null | undefined): Map<string, V> {
    const out = new Map<string, V>();
    if (!record) return out;
    for (const k of Object.keys(record)) out.set(k, record[k] as V);
    return out;
  }

  /** b's values for the keys of a whose values differ; keys only in b are not looked at. */
  static diff(a: Record<string, unknown>, b: Record<string, unknown>): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    for (const k of Object.keys(a)) if (a[k] !== b[k]) out[k] = b[k];
    return out;
  }
}

function cloneValue(value: unknown, table: CopyTable): unknown {
  if (value === null || typeof value !== 'object') return value;
  const seen = table.get(value);
  if (seen !== undefined) return seen;

  if (Array.isArray(value)) {
    const copy: unknown[] = [];
    table.set(value, copy);
    // forEach skips holes, so later elements move up.
    value.forEach((v: unknown) => copy.push(cloneValue(v, table)));
    return copy;
  }
  if (value instanceof Map) {
    const copy = new Map<unknown, unknown>();
    table.set(value, copy);
    for (const [k, v] of value) copy.set(k, cloneValue(v, table));
    return copy;
  }
  if (value instanceof Set) {
    const copy = new Set<unknown>();
    table.set(value, copy);
    for (const v of value) copy.add(cloneValue(v, table));
    return copy;
  }
  if (value instanceof Date) return new Date(value.getTime());
  if (value instanceof Number) return new Number(value.valueOf());
  if (value instanceof String) return new String(value.valueOf());
  if (value instanceof Boolean) return new Boolean(value.valueOf());
  if (value instanceof RegExp) {
    const copy = new RegExp(value.source, value.flags);
    copy.lastIndex = value.lastIndex;
    return copy;
  }

  const copy = Object.create(Object.getPrototypeOf(value) as object | null) as object;
  table.set(value, copy);
  for (const key of Reflect.ownKeys(value)) {
    const desc = Object.getOwnPropertyDescriptor(value, key)!;
    if ('value' in desc) desc.value = cloneValue(desc.value, table);
    Object.defineProperty(copy, key, desc);
  }
  return copy;
}

export default ObjectUtils;

registerModule('ObjectUtils', { default: ObjectUtils, ObjectUtils });
