// The documents directory as a real folder (Node: local tools, the server's tests).
import { promises as fs } from "node:fs";
import { basename, dirname, join, resolve } from "node:path";
import { resolveInDataRoot, type DocumentsDirectory } from "./documents_directory";

export class NodeDocumentsDirectory implements DocumentsDirectory {
  readonly path: string;
  private readonly _root: string;
  private readonly _name: string;

  /** documentsPath: the folder itself; its parent is the data root that "../" may reach. */
  constructor(documentsPath: string) {
    this.path = resolve(documentsPath);
    this._root = dirname(this.path);
    this._name = basename(this.path);
  }

  private file(relPath: string): string {
    return join(this._root, ...resolveInDataRoot(relPath, this._name).split("/"));
  }

  async exists(relPath: string): Promise<boolean> {
    try {
      return (await fs.stat(this.file(relPath))).isFile();
    } catch {
      return false;
    }
  }

  async read(relPath: string): Promise<Uint8Array | null> {
    try {
      return new Uint8Array(await fs.readFile(this.file(relPath)));
    } catch (e) {
      if ((e as NodeJS.ErrnoException).code === "ENOENT") return null;
      throw e;
    }
  }

  async write(relPath: string, bytes: Uint8Array): Promise<void> {
    const target = this.file(relPath);
    await fs.mkdir(dirname(target), { recursive: true });
    // Write aside, flush, then rename: a crash never leaves a torn file.
    const tmp = target + ".tmp";
    const h = await fs.open(tmp, "w");
    try {
      await h.writeFile(bytes);
      await h.sync();
    } finally {
      await h.close();
    }
    await fs.rename(tmp, target);
  }

  async delete(relPath: string): Promise<void> {
    await fs.rm(this.file(relPath), { force: true });
  }
}
