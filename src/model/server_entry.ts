// The host and port of one game server, with the map form kept by the settings store
// and read from the remote configuration.

export type ServerEntryMap = { host: string; port: number };

export class ServerEntry {
  constructor(
    readonly host: string,
    readonly port: number,
  ) {}

  /** Missing keys give "" and 0; a present value of the wrong type throws. */
  static fromMap(map: Record<string, unknown>): ServerEntry {
    const host = map["host"] ?? "";
    const port = map["port"] ?? 0;
    if (typeof host !== "string") throw new TypeError("ServerEntry host is not text: " + JSON.stringify(host));
    if (typeof port !== "number" || !Number.isInteger(port))
      throw new TypeError("ServerEntry port is not an integer: " + JSON.stringify(port));
    return new ServerEntry(host, port);
  }

  toMap(): ServerEntryMap {
    return { host: this.host, port: this.port };
  }

  toString(): string {
    return `${this.host}:${this.port}`;
  }
}

/** Host and port compared as the server rotation compares them (the class has no equality). */
export const sameServer = (a: { host: string; port: number }, b: { host: string; port: number }): boolean =>
  a.host === b.host && a.port === b.port;
