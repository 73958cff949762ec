import type { Node } from '../Node';
import { registerModule } from '../registry';
import { refusesInput } from '../EventTarget';

/** What a scene file may hold in place of an EventHandler instance. */
export interface EventHandlerLike {
  target?: Node | null;
  component?: string;
  handler?: string;
  customEventData?: unknown;
}

type Method = (...args: unknown[]) => unknown;

/** Bindings that already warned, so a broken binding tapped again stays quiet. */
const warned = new WeakSet<object>();

/**
 * A call bound in a scene: `handler` of the component named `component` on `target`, with the emitted
 * arguments followed by `customEventData` when that is set. A binding that leads nowhere calls nothing
 * and warns once.
 */
export class EventHandler implements EventHandlerLike {
  target: Node | null;
  component: string;
  handler: string;
  customEventData: unknown;

  constructor(target: Node | null = null, component = '', handler = '', customEventData: unknown = '') {
    this.target = target;
    this.component = component;
    this.handler = handler;
    this.customEventData = customEventData;
  }

  /** Emits every binding of the list (instances or plain bindings) with the same arguments. */
  static emitEvents(handlers: readonly (EventHandlerLike | null | undefined)[] | null | undefined,
    ...args: unknown[]): void {
    if (!handlers) return;
    for (const handler of handlers.slice()) {
      if (handler) emitBinding(handler, args);
    }
  }

  emit(args: readonly unknown[] = []): void {
    emitBinding(this, args);
  }
}
registerModule('EventHandler', EventHandler);

function emitBinding(binding: EventHandlerLike, args: readonly unknown[]): void {
  const found = resolve(binding);
  if (!found) return;
  if (refusesInput(found.comp)) {
    console.debug('EventHandler: ' + String(binding.component) + ' takes no input now, ' + String(binding.handler) + ' skipped');
    return;
  }
  const data = binding.customEventData;
  const params = data === undefined || data === null || data === '' ? [...args] : [...args, data];
  found.method.apply(found.comp, params);
}

function resolve(binding: EventHandlerLike): { comp: object; method: Method } | null {
  const target = binding.target;
  if (!target || !target.isValid) return fail(binding, 'no target node');
  const comp = binding.component ? target.getComponent(binding.component) : null;
  if (!comp) return fail(binding, 'no component "' + String(binding.component) + '" on ' + target.name);
  const method = (comp as unknown as Record<string, unknown>)[binding.handler ?? ''];
  if (typeof method !== 'function') {
    return fail(binding, 'no method "' + String(binding.handler) + '" on ' + String(binding.component));
  }
  return { comp, method: method as Method };
}

function fail(binding: EventHandlerLike, why: string): null {
  if (!warned.has(binding)) {
    warned.add(binding);
    console.warn('EventHandler: ' + why);
  }
  return null;
}
