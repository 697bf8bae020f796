// Reads SQLite's write-ahead log as its file format lays it out, before SQLite opens it.
// SQLite stops at the first frame that fails its checksum, calls the rest uncommitted and
// writes over them at its next checkpoint; so a damaged frame that has committed frames of
// the same log after it has to be found first, while they can still be saved by hand.
//
// Layout (all numbers big-endian): a 32-byte header (magic, format 3007000, page size,
// checkpoint sequence, salt-1, salt-2, checksum-1, checksum-2), then frames of a 24-byte
// header (page number, database size in pages for the frame that commits, else 0, the two
// salts of the header, checksum-1, checksum-2) and one page. Checksums run on from the
// header's through every frame (its first 8 bytes and its page), over 32-bit words read in
// the byte order the magic's low bit names.

const HEADER = 32;
const FRAME_HEADER = 24;
const MAGIC = 0x377f0682;
const FORMAT = 3007000;

export interface WalReading {
  /** Whole frames in the file, of any generation of the log. */
  frames: number;
  /** Frames up to the last commit that reads, as SQLite will read them. */
  committed: number;
  /** What is wrong, when frames that were committed cannot be read. */
  damage?: string;
}

type Sums = [number, number];

function checksum(b: Buffer, start: number, end: number, bigEndian: boolean, [s0, s1]: Sums): Sums {
  for (let i = start; i < end; i += 8) {
    const x0 = bigEndian ? b.readUInt32BE(i) : b.readUInt32LE(i);
    const x1 = bigEndian ? b.readUInt32BE(i + 4) : b.readUInt32LE(i + 4);
    s0 = (s0 + x0 + s1) >>> 0;
    s1 = (s1 + x1 + s0) >>> 0;
  }
  return [s0, s1];
}

const sumsAt = (b: Buffer, at: number): Sums => [b.readUInt32BE(at), b.readUInt32BE(at + 4)];
const same = (a: Sums, b: Sums) => a[0] === b[0] && a[1] === b[1];

function pageSizeOf(b: Buffer): number | undefined {
  const magic = b.readUInt32BE(0);
  if ((magic & ~1) >>> 0 !== MAGIC || b.readUInt32BE(4) !== FORMAT) return undefined;
  const size = b.readUInt32BE(8);
  if (size < 512 || size > 65536 || (size & (size - 1)) !== 0) return undefined;
  return same(checksum(b, 0, 24, (magic & 1) === 1, [0, 0]), sumsAt(b, 24)) ? size : undefined;
}

export function readWal(b: Buffer): WalReading {
  // Nothing after the header: nothing was ever committed to this log.
  if (b.length <= HEADER) return { frames: 0, committed: 0 };
  const pageSize = pageSizeOf(b);
  if (pageSize === undefined) return { frames: 0, committed: 0, damage: `its header does not read and ${b.length - HEADER} bytes of frames follow it` };
  const bigEndian = (b.readUInt32BE(0) & 1) === 1;
  const size = FRAME_HEADER + pageSize;
  const frames = Math.floor((b.length - HEADER) / size);
  const ours = (at: number) => b.readUInt32BE(at + 8) === b.readUInt32BE(16) && b.readUInt32BE(at + 12) === b.readUInt32BE(20);
  const commits = (at: number) => b.readUInt32BE(at + 4) !== 0;
  let sums = sumsAt(b, 24);
  let committed = 0;
  let bad = -1;
  for (let i = 0; i < frames; i++) {
    const at = HEADER + i * size;
    // A frame of an earlier generation (other salts) ends this one, as does one that fails.
    if (!ours(at)) {
      bad = i;
      break;
    }
    sums = checksum(b, at + FRAME_HEADER, at + size, bigEndian, checksum(b, at, at + 8, bigEndian, sums));
    if (!same(sums, sumsAt(b, at + 16))) {
      bad = i;
      break;
    }
    if (commits(at)) committed = i + 1;
  }
  if (bad < 0) return { frames, committed };
  // After a crash the last transaction may be cut short or written out of order: frames of
  // this log after the failing one are that transaction's, up to its commit, and no more.
  let end = -1;
  let after = 0;
  for (let i = bad; i < frames; i++) {
    const at = HEADER + i * size;
    if (!ours(at)) continue;
    if (end >= 0) after++;
    else if (commits(at)) end = i;
  }
  if (after === 0) return { frames, committed };
  return {
    frames,
    committed,
    damage: `frame ${bad + 1} of ${frames} does not read and ${after} frames committed after it follow`,
  };
}
