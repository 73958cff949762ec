/**
 * The module table: every component class and shared module registers under its module name, and the
 * host's callback scripts find them through `require(name)`.
 */
// Classes of any constructor shape are registered; their static handlers are called by name.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ModuleValue = any;

const modules = new Map<string, ModuleValue>();
const namesByClass = new Map<unknown, string>();
/** Every name a class is registered under (a class may have more than one: "Skeleton", "sp.Skeleton"). */
const allNamesByClass = new Map<unknown, string[]>();

/** Imports a chunk whose modules register themselves when it runs. */
export type ModuleLoader = () => Promise<unknown>;

/** Names of modules not loaded yet and the chunk that registers each. */
const lazyModules = new Map<string, ModuleLoader>();
const chunkLoads = new Map<ModuleLoader, Promise<void>>();

export interface RegisterOptions {
  /** The caller replaces the module on purpose (a test double, a development reload). */
  replace?: boolean;
}

/**
 * Registers a module under its name. A name taken by another module is refused with an error naming both, as
 * the host's callbacks would otherwise reach the wrong class; `replace` says the replacement is meant.
 */
export function registerModule<T extends ModuleValue>(name: string, value: T, options: RegisterOptions = {}): T {
  const taken: ModuleValue = modules.get(name);
  if (taken !== undefined && taken !== value && !options.replace) {
    console.error('registerModule: "' + name + '" is taken by ' + describe(taken) + '; ' + describe(value) + ' is not registered');
    return value;
  }
  modules.set(name, value);
  if (typeof value === 'function') {
    namesByClass.set(value, name);
    const names = allNamesByClass.get(value) ?? [];
    if (!names.includes(name)) allNamesByClass.set(value, [...names, name]);
  }
  return value;
}

/** The page's `require`: the module registered under the name, or an error like a missing module would give. */
export function requireModule(name: string): ModuleValue {
  if (!modules.has(name)) throw new Error("Cannot find module '" + name + "'");
  return modules.get(name);
}

export function hasModule(name: string): boolean {
  return modules.has(name);
}

/** The name a class itself was registered under, if any. */
export function registeredNameOf(ctor: unknown): string | undefined {
  return namesByClass.get(ctor);
}

/** Whether a class itself was registered under the name (any of its names). */
export function isRegisteredAs(ctor: unknown, name: string): boolean {
  return allNamesByClass.get(ctor)?.includes(name) ?? false;
}

/** Registered name of a class, walking up to the nearest registered base class. */
export function moduleNameOf(ctor: unknown): string | undefined {
  let current = ctor;
  while (typeof current === 'function') {
    const name = namesByClass.get(current);
    if (name !== undefined) return name;
    current = Object.getPrototypeOf(current);
  }
  return undefined;
}

/** Names the chunk each module comes from, for modules that load on demand (see `loadModules`). */
export function registerLazyModules(table: Readonly<Record<string, ModuleLoader>>): void {
  for (const [name, load] of Object.entries(table)) if (!modules.has(name)) lazyModules.set(name, load);
}

/** Whether the name is a module that is yet to be loaded. */
export function isLazyModule(name: string): boolean {
  return lazyModules.has(name) && !modules.has(name);
}

/**
 * Makes sure the named modules are registered: the chunks of those not loaded yet are fetched, once each.
 * `done` runs in the same call when nothing is missing (so headless runs, where every module is imported,
 * keep their timing), else when the chunks have run; a chunk that fails is logged and leaves its names
 * unknown. Names that no chunk holds are left to the caller.
 */
export function loadModules(names: Iterable<string>, done: () => void): void {
  const pending = new Set<ModuleLoader>();
  for (const name of names) {
    const load = lazyModules.get(name);
    if (load && !modules.has(name)) pending.add(load);
  }
  if (pending.size === 0) {
    done();
    return;
  }
  void Promise.all([...pending].map(loadChunk)).then(done);
}

/** `loadModules` as a promise, for warming modules a day will need later. */
export function preloadModules(names: Iterable<string>): Promise<void> {
  return new Promise((resolve) => loadModules(names, resolve));
}

function loadChunk(load: ModuleLoader): Promise<void> {
  let loading = chunkLoads.get(load);
  if (!loading) {
    loading = load().then(() => undefined, (err: unknown) => {
      // A later load may try again (a dropped connection on a phone).
      chunkLoads.delete(load);
      console.error('Failed to load a module chunk: ' + String(err));
    });
    chunkLoads.set(load, loading);
  }
  return loading;
}

/** Exposes `require` on the page's global scope, where the host's scripts are evaluated. */
export function installGlobalRequire(scope: Record<string, unknown> = globalThis as Record<string, unknown>): void {
  scope.require = requireModule;
}

function describe(value: ModuleValue): string {
  return typeof value === 'function' && value.name ? 'class ' + String(value.name) : typeof value;
}
