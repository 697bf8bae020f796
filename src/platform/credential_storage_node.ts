// Protected storage under Node: one file of mode 0600 whose entries are sealed with
// AES-256-GCM under a key kept in a second 0600 file, so no secret stands in the clear.
import { createCipheriv, createDecipheriv, randomBytes } from "node:crypto";
import { promises as fs } from "node:fs";
import { dirname } from "node:path";
import type { CredentialStorage } from "./credential_storage";

type Sealed = { iv: string; tag: string; data: string };

export class NodeFileCredentialStorage implements CredentialStorage {
  constructor(private readonly _file: string) {}

  private async writePrivate(file: string, data: string | Buffer): Promise<void> {
    await fs.mkdir(dirname(file), { recursive: true });
    const tmp = file + ".tmp";
    await fs.writeFile(tmp, data, { mode: 0o600 });
    // The mode option counts only when writeFile creates the file; a leftover temporary file would
    // keep its old mode without this call.
    await fs.chmod(tmp, 0o600);
    // The rename swaps in the finished file, so a reader finds the old content or the new, not a
    // half-written mix.
    await fs.rename(tmp, file);
  }

  private async key(): Promise<Buffer> {
    const keyFile = this._file + ".key";
    try {
      const k = await fs.readFile(keyFile);
      if (k.length === 32) return k;
    } catch (e) {
      // Any other read error is passed on, because a new key would replace the one that existing
      // entries are sealed under.
      if ((e as NodeJS.ErrnoException).code !== "ENOENT") throw e;
    }
    const k = randomBytes(32);
    await this.writePrivate(keyFile, k);
    return k;
  }

  private async entries(): Promise<Record<string, Sealed>> {
    try {
      return JSON.parse(await fs.readFile(this._file, "utf8")) as Record<string, Sealed>;
    } catch (e) {
      if ((e as NodeJS.ErrnoException).code === "ENOENT") return {};
      throw e;
    }
  }

  async read(name: string): Promise<string | null> {
    const s = (await this.entries())[name];
    if (!s) return null;
    const d = createDecipheriv("aes-256-gcm", await this.key(), Buffer.from(s.iv, "base64"));
    // The tag must be set before final(), which checks it and throws if the data, IV or key does
    // not match.
    d.setAuthTag(Buffer.from(s.tag, "base64"));
    return Buffer.concat([d.update(Buffer.from(s.data, "base64")), d.final()]).toString("utf8");
  }

  async write(name: string, value: string): Promise<void> {
    // GCM needs a fresh IV for each encryption under the same key, so overwriting an entry draws a
    // new one too.
    const iv = randomBytes(12);
    const c = createCipheriv("aes-256-gcm", await this.key(), iv);
    const data = Buffer.concat([c.update(value, "utf8"), c.final()]);
    const all = await this.entries();
    // The tag can be read only once final() has run, hence the order here.
    all[name] = { iv: iv.toString("base64"), tag: c.getAuthTag().toString("base64"), data: data.toString("base64") };
    await this.writePrivate(this._file, JSON.stringify(all));
  }

  async delete(name: string): Promise<void> {
    const all = await this.entries();
    // An unknown name leaves the file untouched.
    if (!(name in all)) return;
    delete all[name];
    await this.writePrivate(this._file, JSON.stringify(all));
  }
}
