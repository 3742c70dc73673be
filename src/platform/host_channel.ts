/**
 * Method channels to the host: a name, a method, an answer. The browser build has no native host,
 * so its channels answer from handlers registered here; a channel without a handler for a method
 * fails like an unanswered host call.
 */
export type MethodHandler = (args: unknown) => Promise<unknown> | unknown;

const handlers = new Map<string, Map<string, MethodHandler>>();

export function registerHostMethod(channel: string, method: string, handler: MethodHandler): void {
  let m = handlers.get(channel);
  if (!m) handlers.set(channel, (m = new Map()));
  m.set(method, handler);
}

export function clearHostMethods(): void {
  handlers.clear();
}

export class MethodChannel {
  constructor(readonly name: string) {}

  async invokeMethod(method: string, args?: unknown): Promise<unknown> {
    const handler = handlers.get(this.name)?.get(method);
    if (!handler) throw new Error(`no host answers "${method}" on channel "${this.name}"`);
    return handler(args);
  }
}

// In a browser the page's audio already follows the device's media volume, so the request to
// tie the volume keys to the game's stream has nothing left to do.
registerHostMethod("volume_control", "setVolumeControlStream", () => undefined);
