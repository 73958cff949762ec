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

/** Exposes `require` on the page's global scope, where the host's scripts are evaluated. */
export function installGlobalRequire(scope: Record<string, unknown> = globalThis as Record<string, unknown>): void {
  scope.require = requireModule;
}

function describe(value: ModuleValue): string {
  return typeof value === 'function' && value.name ? 'class ' + String(value.name) : typeof value;
}
