import type { PropertyDecl } from '../core/ComponentRegistry';

/** A plain (non-component) class that prefabs can store an instance of, such as a bindings class. */
export type SerializableClass<T extends object = object> = new () => T;

interface Registration {
  ctor: SerializableClass;
  properties: Record<string, PropertyDecl>;
}

const byName = new Map<string, Registration>();
const nameByCtor = new Map<SerializableClass, string>();

/** Registers a plain class under a name with its serialisable fields; a prefab value {"$type": name, …} makes one. */
export function registerClass<T extends object>(
  ctor: new () => T,
  name: string,
  properties: Record<string, PropertyDecl> = {},
): void {
  byName.set(name, { ctor, properties: { ...properties } });
  nameByCtor.set(ctor, name);
}

export function getSerializableClass(name: string): SerializableClass | undefined {
  return byName.get(name)?.ctor;
}

export function getSerializableProperties(name: string): Record<string, PropertyDecl> | undefined {
  return byName.get(name)?.properties;
}

export function getSerializableName(ctor: SerializableClass): string | undefined {
  return nameByCtor.get(ctor);
}
