// Named native method channels: a method name and a map of arguments, answered
// asynchronously. Implementations register by channel name; a channel nobody
// implements fails every call with a PlatformException.

export class PlatformException extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = "PlatformException";
  }
}

export type MethodHandler = (method: string, args: Record<string, unknown>) => Promise<unknown>;

const handlers = new Map<string, MethodHandler>();

export function setMethodHandler(channel: string, h: MethodHandler | undefined): void {
  if (h) handlers.set(channel, h);
  else handlers.delete(channel);
}

export const hasMethodHandler = (channel: string): boolean => handlers.has(channel);

export class MethodChannel {
  constructor(readonly name: string) {}

  invokeMethod(method: string, args: Record<string, unknown> = {}): Promise<unknown> {
    const h = handlers.get(this.name);
    if (!h) return Promise.reject(new PlatformException("unimplemented", `No implementation for ${this.name}`));
    return h(method, args);
  }
}

/** Tests: records every call and answers with the given function. */
export class RecordingMethodHandler {
  calls: Array<{ method: string; args: Record<string, unknown> }> = [];
  constructor(private answer: (method: string) => Promise<unknown> = async () => null) {}
  readonly handler: MethodHandler = (method, args) => {
    this.calls.push({ method, args });
    return this.answer(method);
  };
}
