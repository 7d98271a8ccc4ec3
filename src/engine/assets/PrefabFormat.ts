/*
 * Describes the JSON form of a prefab and checks parsed data against it. `validatePrefabData`
 * starts one checker at the root, which goes down through nodes, components and property values,
 * and gathers issues and asset references in two shared collections instead of stopping at the
 * first problem. Component, class and asset types are looked up by name, so they have to be
 * registered before the check or they are reported as unknown. Path lookup, reference parsing and
 * reference keys are also used by the tree builder, so a reference that passes here resolves the
 * same way there.
 */
import { getComponentClass, getComponentProperties, type PropertyDecl } from '../core/ComponentRegistry';
import { assetTypeByName } from './AssetTypes';
import { isValidBundleName, normalizeAssetPath } from './assetPath';
import { getSerializableProperties } from './ClassRegistry';

/** One node of a `*.prefab.json` tree. Every field is optional; absent ones keep the Node defaults. */
export interface PrefabNodeData {
  /**
   * Reference paths are made of these names. Among siblings with the same name, a path reaches the
   * first.
   */
  name?: string;
  active?: boolean;
  /** [x, y] or [x, y, z], relative to the parent's anchor point. */
  position?: number[];
  /** Uniform, or [scaleX, scaleY]. */
  scale?: number | number[];
  /** Degrees, counter-clockwise. */
  angle?: number;
  anchor?: number[];
  size?: number[];
  /** "#rrggbb", "#rrggbbaa" or [r, g, b, a?] (0–255). */
  color?: string | number[];
  opacity?: number;
  zIndex?: number;
  /** Collision group name. */
  group?: string;
  components?: PrefabComponentData[];
  children?: PrefabNodeData[];
}

export interface PrefabComponentData {
  /** Registered component name. */
  type: string;
  /**
   * Only an explicit false matters to the builder; left out, the component keeps its own default.
   */
  enabled?: boolean;
  /** Declared properties only; references as {"$node"}, {"$component"}, {"$asset"}; plain classes as {"$type"}. */
  props?: Record<string, unknown>;
}

export interface PrefabData {
  root: PrefabNodeData;
}

/** An asset a prefab names: bundle, normalised path and, when known, the type name. */
export interface AssetRef {
  bundle: string;
  path: string;
  type: string | null;
}

/**
 * A reference without a type keeps the trailing colon: "home:img/icon:" as against
 * "home:img/icon:SpriteFrame". The two are different keys even if they lead to the same file, so
 * whoever fills the asset map must use this function.
 */
export function assetRefKey(ref: AssetRef): string {
  return `${ref.bundle}:${ref.path}:${ref.type ?? ''}`;
}

/**
 * Has to list the same names as `PrefabNodeData`. A field added there but not here is reported by
 * `checkNode` as an unknown node property.
 */
const NODE_KEYS = new Set([
  'name',
  'active',
  'position',
  'scale',
  'angle',
  'anchor',
  'size',
  'color',
  'opacity',
  'zIndex',
  'group',
  'components',
  'children',
]);

const isObject = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);
/**
 * NaN and the infinities are refused along with non-numbers.
 */
const isNum = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const isNumList = (v: unknown, min: number, max: number): v is number[] =>
  Array.isArray(v) && v.length >= min && v.length <= max && v.every(isNum);

/** Finds a node of the data tree by a path of names relative to the root ("" is the root). */
export function findDataNode(root: PrefabNodeData, path: string): PrefabNodeData | null {
  let n: PrefabNodeData | null = root;
  // Empty and "." parts are dropped, so "", "." and "/" all answer the root, and "./panel//icon"
  // is the same as "panel/icon". The root's own name is not part of a path.
  for (const part of path.split('/').filter((p) => p && p !== '.')) {
    n = n.children?.find((c) => c.name === part) ?? null;
    if (!n) return null;
  }
  return n;
}

/** True when a class registered as `name` is, or derives from, the one registered as `base`. */
export function componentIsA(name: string, base: string): boolean {
  // An unregistered name on either side answers false, even when the two names are equal.
  const c = getComponentClass(name);
  const b = getComponentClass(base);
  return !!c && !!b && (c === b || c.prototype instanceof b);
}

/** Parses an {"$asset": …} value: a path in the prefab's own bundle, or {bundle?, path, type?}. */
export function parseAssetRef(raw: unknown, defaultBundle: string, declType?: string): AssetRef | string {
  // A string answer is the problem found and an object is the parsed reference, so callers tell
  // them apart with `typeof`. For example, "img/icon" in bundle "home" with declared type
  // "SpriteFrame" gives {bundle: "home", path: "img/icon", type: "SpriteFrame"}.
  const ref = typeof raw === 'string' ? { path: raw } : raw;
  if (!isObject(ref) || typeof ref.path !== 'string') return 'asset reference needs a path';
  // Only an absent bundle takes the default; an explicit null is refused as a bad name.
  const bundle = ref.bundle === undefined ? defaultBundle : ref.bundle;
  if (typeof bundle !== 'string' || !isValidBundleName(bundle)) return `bad bundle name "${String(bundle)}"`;
  const path = normalizeAssetPath(ref.path);
  // Catches null, for a path that cannot be normalised, as well as the empty path, which names no
  // asset.
  if (!path) return `asset path "${ref.path}" leaves its bundle`;
  // The declared type fills in only when the reference has no type of its own. An explicit null
  // stays null and leaves the asset untyped.
  const type = ref.type === undefined ? (declType ?? null) : ref.type;
  if (type !== null && (typeof type !== 'string' || !assetTypeByName(type))) return `unknown asset type "${String(type)}"`;
  for (const k of Object.keys(ref)) if (!['bundle', 'path', 'type'].includes(k)) return `unknown key "${k}"`;
  return { bundle, path, type };
}

export interface PrefabCheck {
  issues: string[];
  assetRefs: AssetRef[];
}

/**
 * Validates prefab data against the component registry: known components, declared
 * properties of the declared kinds, node and component references that resolve inside the
 * prefab, well-formed asset references (collected for the caller to resolve).
 */
export function validatePrefabData(data: unknown, bundle: string): PrefabCheck {
  // Without a root object there is nothing to walk, so this is the one problem that ends the check
  // at once.
  if (!isObject(data) || !isObject(data.root)) return { issues: ['prefab has no "root" node'], assetRefs: [] };
  const root = data.root as PrefabNodeData;
  const checker = new PrefabChecker(root, bundle);
  for (const k of Object.keys(data)) if (k !== 'root') checker.issues.push(`unknown prefab key "${k}"`);
  // The second argument is the label that issues begin with, and it grows on the way down. The
  // second element of a list property `items` might be reported at "Root/panel component 0
  // Label.items[1]".
  checker.checkNode(root, typeof root.name === 'string' ? root.name : '(root)');
  return { issues: checker.issues, assetRefs: [...checker.refs.values()] };
}

/** The checks of one prefab's data, collecting what they find. */
class PrefabChecker {
  readonly issues: string[] = [];
  /**
   * Keyed by `assetRefKey`, so an asset named in several places is handed to the caller once.
   */
  readonly refs = new Map<string, AssetRef>();

  constructor(
    private readonly root: PrefabNodeData,
    private readonly bundle: string,
  ) {}

  /**
   * `decl` is undefined for references found inside undeclared data. The kind and type comparisons
   * are then skipped, but the target must still exist.
   */
  private checkRef(v: Record<string, unknown>, where: string, decl: PropertyDecl | undefined): void {
    const keys = Object.keys(v);
    // With a single key, the order in which the builder tests for `$node`, `$component` and
    // `$asset` cannot change the outcome.
    if (keys.length !== 1) {
      this.issues.push(`${where}: a reference has exactly one key`);
      return;
    }
    if ('$node' in v) {
      if (decl && decl.kind !== 'node') this.issues.push(`${where}: expected ${decl.kind}, found a node reference`);
      if (typeof v.$node !== 'string' || !findDataNode(this.root, v.$node)) {
        this.issues.push(`${where}: node "${String(v.$node)}" not found in the prefab`);
      }
    } else if ('$component' in v) {
      if (decl && decl.kind !== 'component') this.issues.push(`${where}: expected ${decl.kind}, found a component reference`);
      const c = v.$component;
      if (!isObject(c) || typeof c.node !== 'string' || typeof c.type !== 'string') {
        this.issues.push(`${where}: a component reference is {"node": path, "type": name}`);
        return;
      }
      const target = findDataNode(this.root, c.node);
      if (!target) this.issues.push(`${where}: node "${c.node}" not found in the prefab`);
      else if (!(target.components ?? []).some((tc) => typeof tc.type === 'string' && componentIsA(tc.type, c.type as string))) {
        this.issues.push(`${where}: node "${c.node}" has no ${c.type}`);
      }
      // An unregistered type is left out here because it already raised an issue above: either the
      // node was not found or it has no such component.
      if (decl?.componentType && getComponentClass(c.type) && !componentIsA(c.type, decl.componentType)) {
        this.issues.push(`${where}: ${c.type} is not a ${decl.componentType}`);
      }
    } else if ('$asset' in v) {
      if (decl && decl.kind !== 'asset') this.issues.push(`${where}: expected ${decl.kind}, found an asset reference`);
      const ref = parseAssetRef(v.$asset, this.bundle, decl?.assetType);
      if (typeof ref === 'string') this.issues.push(`${where}: ${ref}`);
      else {
        // `ref.type` is null here only when the reference says so explicitly, and then there is no
        // type to compare.
        if (decl?.assetType && ref.type && !assetTypeMatches(ref.type, decl.assetType)) {
          this.issues.push(`${where}: ${ref.type} is not a ${decl.assetType}`);
        }
        // Collected even after a type mismatch, since the issue list already records that.
        this.refs.set(assetRefKey(ref), ref);
      }
    } else {
      this.issues.push(`${where}: unknown reference "${keys[0]}"`);
    }
  }

  /**
   * Checks an instance of a registered plain class. Its fields are checked against their
   * declarations like component properties, so such objects can nest.
   */
  private checkTyped(v: Record<string, unknown>, where: string): void {
    const type = v.$type;
    const decls = typeof type === 'string' ? getSerializableProperties(type) : undefined;
    if (!decls) {
      this.issues.push(`${where}: unknown class "${String(type)}"`);
      return;
    }
    for (const [k, fv] of Object.entries(v)) {
      if (k === '$type') continue;
      // An own-property test, so that inherited names such as "constructor" do not pass as
      // declared fields.
      const d = Object.hasOwn(decls, k) ? decls[k] : undefined;
      if (!d) this.issues.push(`${where}: ${String(type)} declares no field "${k}"`);
      else this.checkValue(fv, d, `${where}.${k}`);
    }
  }

  /**
   * Walks data that has no declaration, such as the contents of a record. Plain values pass as
   * they are; the walk is there to find references and typed objects at any depth, so that their
   * targets are checked and their assets collected.
   */
  private checkGeneric(v: unknown, where: string): void {
    if (Array.isArray(v)) v.forEach((e, i) => this.checkGeneric(e, `${where}[${i}]`));
    else if (isObject(v)) {
      if ('$node' in v || '$component' in v || '$asset' in v) this.checkRef(v, where, undefined);
      else if ('$type' in v) this.checkTyped(v, where);
      else
        for (const [k, e] of Object.entries(v)) {
          // The builder drops this key when it copies a plain object, so it is reported here
          // rather than lost silently.
          if (k === '__proto__') this.issues.push(`${where}: the key "__proto__" is not allowed`);
          else this.checkGeneric(e, `${where}.${k}`);
        }
    }
  }

  /**
   * Null is accepted for references and records only. The other kinds report it, since they need
   * an actual value.
   */
  private checkValue(v: unknown, decl: PropertyDecl, where: string): void {
    const bad = (what: string): void => {
      this.issues.push(`${where}: expected ${what}, found ${JSON.stringify(v)}`);
    };
    switch (decl.kind) {
      case 'number':
        if (!isNum(v)) bad('a number');
        return;
      case 'bool':
        if (typeof v !== 'boolean') bad('true or false');
        return;
      case 'string':
        if (typeof v !== 'string') bad('a string');
        return;
      case 'enum':
        // When the declaration lists no values, any number or string passes.
        if (typeof v !== 'number' && typeof v !== 'string') bad('an enum value');
        else if (decl.values && !decl.values.includes(v)) bad(`one of ${decl.values.join(', ')}`);
        return;
      case 'vec2':
        if (!isNumList(v, 2, 2) && !(isObject(v) && isNum(v.x) && isNum(v.y))) bad('[x, y]');
        return;
      case 'vec3':
        // z may be left out in both forms, and the builder then uses 0: [3, 4] becomes (3, 4, 0).
        if (!isNumList(v, 2, 3) && !(isObject(v) && isNum(v.x) && isNum(v.y))) bad('[x, y, z]');
        return;
      case 'size':
        if (!isNumList(v, 2, 2) && !(isObject(v) && isNum(v.width) && isNum(v.height))) bad('[width, height]');
        return;
      case 'color':
        if (!isColor(v)) bad('a colour ("#rrggbb" or [r, g, b, a])');
        return;
      case 'node':
      case 'component':
      case 'asset':
        // Null is a valid way to say that the property refers to nothing.
        if (v === null) return;
        if (!isObject(v)) bad(`a ${decl.kind} reference or null`);
        else this.checkRef(v, where, decl);
        return;
      case 'record':
        if (v === null) return;
        if (!isObject(v)) bad('an object or null');
        else this.checkGeneric(v, where);
        return;
      case 'list':
        if (!Array.isArray(v)) bad('a list');
        else
          v.forEach((e, i) => {
            // The element is checked as a value of kind `decl.of`, while limits such as `values`,
            // `assetType` and `componentType` carry over from the list's declaration. The builder
            // decodes elements with the same derived declaration.
            if (decl.of) this.checkValue(e, { ...decl, kind: decl.of, of: undefined }, `${where}[${i}]`);
            else this.checkGeneric(e, `${where}[${i}]`);
          });
        return;
    }
  }

  /**
   * Reports everything wrong with one node, then goes on to its components and children. Only a
   * node that is not an object ends its own check early.
   */
  checkNode(n: unknown, where: string): void {
    if (!isObject(n)) {
      this.issues.push(`${where}: a node is an object`);
      return;
    }
    for (const k of Object.keys(n)) if (!NODE_KEYS.has(k)) this.issues.push(`${where}: unknown node property "${k}"`);
    // The test is evaluated even for an absent key, but its result counts only when the key is
    // present. A null counts as present and is reported.
    const expect = (ok: boolean, key: string, what: string): void => {
      if (n[key] !== undefined && !ok) this.issues.push(`${where}.${key}: expected ${what}`);
    };
    expect(typeof n.name === 'string', 'name', 'a string');
    expect(typeof n.active === 'boolean', 'active', 'true or false');
    expect(isNumList(n.position, 2, 3), 'position', '[x, y] or [x, y, z]');
    expect(isNum(n.scale) || isNumList(n.scale, 2, 2), 'scale', 'a number or [scaleX, scaleY]');
    expect(isNum(n.angle), 'angle', 'a number');
    expect(isNumList(n.anchor, 2, 2), 'anchor', '[x, y]');
    expect(isNumList(n.size, 2, 2), 'size', '[width, height]');
    expect(isColor(n.color), 'color', 'a colour');
    expect(isNum(n.opacity) && (n.opacity as number) >= 0 && (n.opacity as number) <= 255, 'opacity', '0 to 255');
    expect(isNum(n.zIndex), 'zIndex', 'a number');
    expect(typeof n.group === 'string', 'group', 'a group name');
    if (n.components !== undefined) {
      if (!Array.isArray(n.components)) this.issues.push(`${where}.components: expected a list`);
      else n.components.forEach((c, i) => this.checkComponent(c, `${where} component ${i}`));
    }
    if (n.children !== undefined) {
      if (!Array.isArray(n.children)) this.issues.push(`${where}.children: expected a list`);
      else
        n.children.forEach((c, i) => {
          // A child without a usable name is labelled by its index, such as "Root/#2", so the
          // issue can still be located.
          const childName = isObject(c) && typeof c.name === 'string' ? c.name : `#${i}`;
          this.checkNode(c, `${where}/${childName}`);
        });
    }
  }

  private checkComponent(c: unknown, where: string): void {
    if (!isObject(c) || typeof c.type !== 'string') {
      this.issues.push(`${where}: a component is {"type": name, "props": {…}}`);
      return;
    }
    const at = `${where} ${c.type}`;
    for (const k of Object.keys(c)) if (!['type', 'enabled', 'props'].includes(k)) this.issues.push(`${at}: unknown key "${k}"`);
    const decls = getComponentProperties(c.type);
    // Without declarations the properties cannot be judged, so an unknown component gives one
    // issue instead of one for each property.
    if (!getComponentClass(c.type) || !decls) {
      this.issues.push(`${at}: unknown component "${c.type}"`);
      return;
    }
    if (c.enabled !== undefined && typeof c.enabled !== 'boolean') this.issues.push(`${at}.enabled: expected true or false`);
    if (c.props === undefined) return;
    if (!isObject(c.props)) {
      this.issues.push(`${at}.props: expected an object`);
      return;
    }
    for (const [k, v] of Object.entries(c.props)) {
      const d = Object.hasOwn(decls, k) ? decls[k] : undefined;
      if (!d) this.issues.push(`${at}: ${c.type} declares no property "${k}"`);
      else this.checkValue(v, d, `${at}.${k}`);
    }
  }
}

/**
 * Hex strings may omit the "#" and need 3, 6 or 8 digits: "f00" and "#ff0000ff" pass, "#ff00" does
 * not. Lists hold three or four numbers from 0 to 255.
 */
export function isColor(v: unknown): boolean {
  if (typeof v === 'string') return /^#?([0-9a-fA-F]{3}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/.test(v.trim());
  if (isNumList(v, 3, 4)) return v.every((c) => c >= 0 && c <= 255);
  return isObject(v) && isNum(v.r) && isNum(v.g) && isNum(v.b);
}

/** A reference of one asset type satisfies a declaration of another when it is the same class or a subclass. */
export function assetTypeMatches(refType: string, declType: string): boolean {
  // The test runs one way: a Prefab reference satisfies an Asset declaration, but an Asset
  // reference does not satisfy a Prefab one. An unknown name on either side answers false.
  const r = assetTypeByName(refType);
  const d = assetTypeByName(declType);
  return !!r && !!d && (r === d || r.prototype instanceof d);
}
