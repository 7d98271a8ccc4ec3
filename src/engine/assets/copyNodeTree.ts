import { Component } from '../core/Component';
import { getComponentProperties, type ComponentClass } from '../core/ComponentRegistry';
import { Node } from '../core/Node';
import { Asset } from './Asset';
import { getSerializableName } from './ClassRegistry';

type Fields = Record<string, unknown>;

// Fields every component has for its lifecycle; a copy starts its own life.
const COMPONENT_INTERNALS = new Set([...Object.keys(new Component()), 'node']);

function copyNodeProps(src: Node, dst: Node): void {
  dst.name = src.name;
  dst.setPosition(src.x, src.y, src.z);
  dst.setScale(src.scaleX, src.scaleY);
  dst.angle = src.angle;
  dst.setAnchorPoint(src.anchorX, src.anchorY);
  dst.setContentSize(src.width, src.height);
  dst.color = src.color;
  dst.opacity = src.opacity;
  dst.zIndex = src.zIndex;
  dst.groupIndex = src.groupIndex;
  if (src.prefabRecord) dst.prefabRecord = { ...src.prefabRecord };
  dst.active = src.active;
}

const isPlainObject = (v: object): boolean => {
  const proto = Object.getPrototypeOf(v) as object | null;
  return proto === Object.prototype || proto === null;
};

/**
 * True for data a copy may take over: primitives, references to nodes, components and
 * assets, value types that clone themselves, and arrays, maps, sets, plain objects and
 * registered classes made of such data. Other objects are a component's private machinery
 * (its constructor made the copy its own), so they are not copied.
 */
function isPlainData(v: unknown, seen = new Set<object>()): boolean {
  if (v === null || typeof v !== 'object') return typeof v !== 'function';
  if (v instanceof Node || v instanceof Component || v instanceof Asset || seen.has(v)) return true;
  seen.add(v);
  if (Array.isArray(v) || v instanceof Set) return [...v].every((e) => isPlainData(e, seen));
  if (v instanceof Map) return [...v].every(([k, e]) => isPlainData(k, seen) && isPlainData(e, seen));
  const ctor = (Object.getPrototypeOf(v) as object).constructor as new () => object;
  if (isPlainObject(v) || getSerializableName(ctor)) return Object.values(v).every((e) => isPlainData(e, seen));
  return typeof (v as { clone?: unknown }).clone === 'function';
}

/**
 * Deep-copies a live tree, detached. Component properties declared in the registry and
 * own fields of plain data are copied; a value that points at a node or component inside
 * the tree points at its copy, anything outside stays as it is. Functions are not copied
 * (a bound callback belongs to its own instance), nor are listeners or running actions.
 */
export function copyNodeTree(source: Node): Node {
  const map = new Map<object, object>();
  const pairs: [Component, Component][] = [];

  const copyNode = (src: Node): Node => {
    const dst = new Node(src.name);
    map.set(src, dst);
    for (const c of src.components) {
      if (!c.isValid || c._toDestroy) continue;
      const copy = dst.addComponent(c.constructor as ComponentClass);
      if (!copy) continue;
      map.set(c, copy);
      pairs.push([c, copy]);
    }
    for (const ch of src.children) {
      if (ch.isValid && !ch.isDestroying) dst.addChild(copyNode(ch));
    }
    copyNodeProps(src, dst);
    return dst;
  };
  const root = copyNode(source);

  const seen = new Map<object, unknown>();
  const clone = (v: unknown): unknown => {
    if (v === null || typeof v !== 'object') return v;
    if (v instanceof Node || v instanceof Component) return map.get(v) ?? v;
    if (v instanceof Asset) return v;
    if (seen.has(v)) return seen.get(v);
    if (Array.isArray(v)) {
      const out: unknown[] = [];
      seen.set(v, out);
      for (const e of v) out.push(clone(e));
      return out;
    }
    if (v instanceof Map) {
      const out = new Map();
      seen.set(v, out);
      for (const [k, e] of v) out.set(clone(k), clone(e));
      return out;
    }
    if (v instanceof Set) {
      const out = new Set();
      seen.set(v, out);
      for (const e of v) out.add(clone(e));
      return out;
    }
    const proto = Object.getPrototypeOf(v) as object | null;
    const ctor = proto?.constructor as (new () => object) | undefined;
    if (proto === Object.prototype || proto === null || (ctor && getSerializableName(ctor))) {
      const out = (proto === Object.prototype || proto === null ? {} : new ctor!()) as Fields;
      seen.set(v, out);
      for (const [k, e] of Object.entries(v)) if (typeof e !== 'function') out[k] = clone(e);
      return out;
    }
    // Value types (vectors, colours, sizes) know how to copy themselves; other objects are shared.
    const c = (v as { clone?: () => unknown }).clone;
    return typeof c === 'function' ? c.call(v) : v;
  };

  for (const [src, dst] of pairs) {
    const s = src as unknown as Fields;
    const d = dst as unknown as Fields;
    const declared = getComponentProperties(src.constructor as ComponentClass) ?? {};
    for (const k of Object.keys(declared)) if (k in s) d[k] = clone(s[k]);
    for (const [k, v] of Object.entries(s)) {
      if (COMPONENT_INTERNALS.has(k) || k in declared || !isPlainData(v)) continue;
      d[k] = clone(v);
    }
    dst.enabled = src.enabled;
  }
  return root;
}
