import type { Component } from './Component';

/** The kinds of serialisable property a component declares (prefabs and the asset check use them). */
export type PropertyKind =
  | 'node'
  | 'component'
  | 'asset'
  | 'number'
  | 'bool'
  | 'string'
  | 'enum'
  | 'vec2'
  | 'vec3'
  | 'size'
  | 'color'
  | 'record'
  | 'list';

export interface PropertyDecl {
  kind: PropertyKind;
  /** For `list`: the kind of each element. */
  of?: PropertyKind;
  /** For `asset`: the expected asset type name (SpriteFrame, Prefab, …). */
  assetType?: string;
  /** For `component`: the expected component class name. */
  componentType?: string;
  /** For `enum`: the allowed values. */
  values?: readonly (number | string)[];
}

export type ComponentClass<T extends Component = Component> = (new () => T) & {
  executionOrder?: number;
  /** Registered component name, set by `registerComponent`. */
  readonly __componentName?: string;
};

interface Registration {
  name: string;
  ctor: ComponentClass;
  properties: Record<string, PropertyDecl>;
}

const byName = new Map<string, Registration>();
const byCtor = new Map<ComponentClass, Registration>();

/**
 * Registers a component class under a name with its serialisable properties. Properties
 * of registered base classes are inherited.
 */
export function registerComponent<T extends Component>(
  ctor: new () => T,
  name: string,
  properties: Record<string, PropertyDecl> = {},
): void {
  const cls = ctor as unknown as ComponentClass;
  const inherited: Record<string, PropertyDecl> = {};
  for (let p = Object.getPrototypeOf(cls) as ComponentClass | null; p; p = Object.getPrototypeOf(p)) {
    const reg = byCtor.get(p);
    if (reg) Object.assign(inherited, reg.properties);
  }
  const reg: Registration = { name, ctor: cls, properties: { ...inherited, ...properties } };
  byName.set(name, reg);
  byCtor.set(cls, reg);
  Object.defineProperty(cls, '__componentName', { value: name, configurable: true });
}

export function getComponentClass(name: string): ComponentClass | undefined {
  return byName.get(name)?.ctor;
}

export function getComponentProperties(
  nameOrCtor: string | ComponentClass,
): Record<string, PropertyDecl> | undefined {
  return (typeof nameOrCtor === 'string' ? byName.get(nameOrCtor) : byCtor.get(nameOrCtor))?.properties;
}
