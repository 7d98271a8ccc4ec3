/**
 * Named modules that the separately built bundles (live mode, side games) reach by exact
 * module name. Each such module registers itself when it is first imported.
 */
const modules = new Map<string, unknown>();

export function registerModule(name: string, exports: unknown): void {
  modules.set(name, exports);
}

/** The registered exports, or undefined when no module of that name is registered. */
export function requireModule<T = unknown>(name: string): T | undefined {
  return modules.get(name) as T | undefined;
}
