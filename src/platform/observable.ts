// Handlers take whatever their event carries.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Handler = (...args: any[]) => unknown;

interface Binding {
  handler: Handler;
  scope: unknown;
}

/** A synchronous multi-listener emitter of named events. */
export class Observable {
  private readonly bindings = new Map<string, Binding[]>();

  addEvent(name: string): void {
    if (!this.bindings.has(name)) {
      this.bindings.set(name, []);
    }
  }

  bind(name: string, handler: Handler, scope?: unknown): void {
    const list = this.bindings.get(name) ?? [];
    list.push({ handler, scope });
    this.bindings.set(name, list);
  }

  /** Without a scope, every binding of the handler goes, whatever scope it was bound with. */
  unbind(name: string, handler: Handler, scope?: unknown): void {
    const list = this.bindings.get(name);
    if (!list) {
      return;
    }
    const keep = list.filter(
      (binding) => binding.handler !== handler || (scope !== undefined && binding.scope !== scope),
    );
    this.bindings.set(name, keep);
  }

  fire(name: string, ...args: unknown[]): void {
    const list = this.bindings.get(name);
    if (!list || list.length === 0) {
      return;
    }
    // A handler may unbind (itself or others) while the event is delivered;
    // everyone bound when it was fired still hears it.
    for (const binding of [...list]) {
      binding.handler.apply(binding.scope, args);
    }
  }
}
