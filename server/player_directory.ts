// Names and social ids of players as the game frames show them. The account store registers
// itself here; the house opponent answers for its own id.

export interface PlayerDirectory {
  nameOf(pid: number): string | undefined;
  fbuidOf?(pid: number): string | undefined;
}

const directories: PlayerDirectory[] = [];

export function addPlayerDirectory(d: PlayerDirectory): () => void {
  directories.push(d);
  return () => {
    const i = directories.indexOf(d);
    if (i >= 0) directories.splice(i, 1);
  };
}

export function playerName(pid: number): string {
  for (const d of directories) {
    const n = d.nameOf(pid);
    if (n !== undefined) return n;
  }
  return "Oyuncu" + pid;
}

export function playerFbuid(pid: number): string {
  for (const d of directories) {
    const f = d.fbuidOf?.(pid);
    if (f !== undefined) return f;
  }
  return "";
}
