/*
 * Turns prefab data into live nodes in two passes. The first walks the data tree, creates the
 * nodes, applies their plain fields and adds their components, while remembering which data object
 * became which node. The second decodes the component properties, when every node and component
 * that a reference may point at already exists. Assets are not loaded here: they are looked up in
 * the map the caller resolved beforehand, and one that is absent becomes null.
 */
import { Component } from '../core/Component';
import { getComponentClass, getComponentProperties, type PropertyDecl } from '../core/ComponentRegistry';
import { Node } from '../core/Node';
import { Color } from '../math/Color';
import { Size } from '../math/Size';
import { Vec2 } from '../math/Vec2';
import { Vec3 } from '../math/Vec3';
import type { Asset } from './Asset';
import { getSerializableClass, getSerializableProperties } from './ClassRegistry';
import {
  assetRefKey,
  findDataNode,
  parseAssetRef,
  type PrefabComponentData,
  type PrefabData,
  type PrefabNodeData,
} from './PrefabFormat';

type Fields = Record<string, unknown>;
const isObject = (v: unknown): v is Fields => !!v && typeof v === 'object' && !Array.isArray(v);

/**
 * Takes the three forms `isColor` accepts: a hex string, a list or an {r, g, b, a?} object. A
 * missing alpha becomes 255, so [255, 0, 0] gives Color(255, 0, 0, 255).
 */
export function toColor(v: unknown): Color {
  if (typeof v === 'string') return Color.fromHex(v);
  if (Array.isArray(v)) return new Color(v[0] as number, v[1] as number, v[2] as number, (v[3] as number | undefined) ?? 255);
  const o = v as { r: number; g: number; b: number; a?: number };
  return new Color(o.r, o.g, o.b, o.a ?? 255);
}

export function applyNodeData(node: Node, d: PrefabNodeData): void {
  // Scalar fields are compared with undefined rather than tested for truth, so an opacity of 0, an
  // angle of 0 or `active: false` is still applied.
  if (d.name !== undefined) node.name = d.name;
  if (d.position) node.setPosition(d.position[0]!, d.position[1]!, d.position[2] ?? 0);
  if (d.scale !== undefined) {
    if (typeof d.scale === 'number') node.setScale(d.scale, d.scale);
    else node.setScale(d.scale[0]!, d.scale[1]!);
  }
  if (d.angle !== undefined) node.angle = d.angle;
  if (d.anchor) node.setAnchorPoint(d.anchor[0]!, d.anchor[1]!);
  if (d.size) node.setContentSize(d.size[0]!, d.size[1]!);
  if (d.color !== undefined) node.color = toColor(d.color);
  if (d.opacity !== undefined) node.opacity = d.opacity;
  if (d.zIndex !== undefined) node.zIndex = d.zIndex;
  if (d.group !== undefined) node.group = d.group;
  if (d.active !== undefined) node.active = d.active;
}

export interface BuildOptions {
  bundle: string;
  /** Resolved assets by reference key. */
  assets: ReadonlyMap<string, Asset | null>;
  /** Makes the root (a Scene for scene files). */
  makeRoot?: () => Node;
}

/** Builds a fresh node tree from validated prefab data; components get their properties before anything activates. */
export function buildPrefabTree(data: PrefabData, options: BuildOptions): Node {
  // Keyed by the data object itself, so the result of `findDataNode` leads straight to the live
  // node.
  const nodeOf = new Map<PrefabNodeData, Node>();
  const comps: [Component, PrefabComponentData][] = [];

  const build = (d: PrefabNodeData, node: Node): Node => {
    nodeOf.set(d, node);
    applyNodeData(node, d);
    for (const cd of d.components ?? []) {
      const ctor = getComponentClass(cd.type);
      const c = ctor ? node.addComponent(ctor) : null;
      // A type that is not registered, or a component the node did not take, is skipped along with
      // its properties.
      if (!c) continue;
      if (cd.enabled === false) c.enabled = false;
      comps.push([c, cd]);
    }
    // The child's whole subtree is built before the child is attached to its parent.
    for (const cd of d.children ?? []) node.addChild(build(cd, new Node(cd.name ?? 'New Node')));
    return node;
  };
  const root = build(data.root, options.makeRoot?.() ?? new Node(data.root.name ?? 'New Node'));

  const nodeAt = (path: string): Node | null => {
    const d = findDataNode(data.root, path);
    return d ? (nodeOf.get(d) ?? null) : null;
  };

  // Null and undefined become null whatever the declared kind. Vectors, sizes, lists and objects
  // are created anew on each call, so two trees built from the same data do not share them.
  const decode = (v: unknown, decl: PropertyDecl | undefined): unknown => {
    if (v === null || v === undefined) return null;
    switch (decl?.kind) {
      case 'vec2':
        return Array.isArray(v) ? new Vec2(v[0], v[1]) : new Vec2((v as Vec2).x, (v as Vec2).y);
      case 'vec3':
        return Array.isArray(v) ? new Vec3(v[0], v[1], v[2] ?? 0) : new Vec3((v as Vec3).x, (v as Vec3).y, (v as Vec3).z ?? 0);
      case 'size':
        return Array.isArray(v) ? new Size(v[0], v[1]) : new Size((v as Size).width, (v as Size).height);
      case 'color':
        return toColor(v);
      case 'list':
        // Elements keep the rest of the list's declaration: {kind: 'list', of: 'asset', assetType:
        // 'SpriteFrame'} decodes each element as {kind: 'asset', assetType: 'SpriteFrame'}.
        return (v as unknown[]).map((e) => decode(e, decl.of ? { ...decl, kind: decl.of, of: undefined } : undefined));
    }
    if (Array.isArray(v)) return v.map((e) => decode(e, undefined));
    if (!isObject(v)) return v;
    if ('$node' in v) return nodeAt(v.$node as string);
    if ('$component' in v) {
      const ref = v.$component as { node: string; type: string };
      const n = nodeAt(ref.node);
      const ctor = getComponentClass(ref.type);
      return n && ctor ? n.getComponent(ctor) : null;
    }
    if ('$asset' in v) {
      // Must get the same default bundle and declared type as the validator used, because both end
      // up in the key the asset was stored under.
      const ref = parseAssetRef(v.$asset, options.bundle, decl?.assetType);
      return typeof ref === 'string' ? null : (options.assets.get(assetRefKey(ref)) ?? null);
    }
    if ('$type' in v) {
      const type = v.$type as string;
      const ctor = getSerializableClass(type);
      if (!ctor) return null;
      const obj = new ctor() as Fields;
      const decls = getSerializableProperties(type) ?? {};
      for (const [k, fv] of Object.entries(v)) {
        if (k !== '$type' && Object.hasOwn(decls, k)) obj[k] = decode(fv, decls[k]);
      }
      return obj;
    }
    const out: Fields = {};
    // Assigning to "__proto__" would replace the object's prototype instead of adding a field.
    for (const [k, e] of Object.entries(v)) if (k !== '__proto__') out[k] = decode(e, undefined);
    return out;
  };

  for (const [c, cd] of comps) {
    const decls = getComponentProperties(cd.type) ?? {};
    for (const [k, v] of Object.entries(cd.props ?? {})) {
      // Only declared properties are written. Those absent from the data keep the value the
      // component was constructed with.
      if (Object.hasOwn(decls, k)) (c as unknown as Fields)[k] = decode(v, decls[k]);
    }
  }
  return root;
}

