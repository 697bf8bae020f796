// One-time import of the previous generation's settings file "gameconfig.dat": a JSON
// object, or the same text scrambled (reversed, then base64 of its character codes).
import type { DocumentsDirectory } from "../platform/documents_directory";

export const OLD_CONFIG_FILE = "gameconfig.dat";
const OLD_CONFIG_CANDIDATES = [OLD_CONFIG_FILE, "../app_data/" + OLD_CONFIG_FILE];

type Decoded = { kind: "object"; value: Record<string, unknown> } | { kind: "null" } | { kind: "other" };

function decodeJson(text: string): Decoded {
  try {
    const v: unknown = JSON.parse(text);
    if (v === null) return { kind: "null" };
    if (typeof v === "object" && !Array.isArray(v)) return { kind: "object", value: v as Record<string, unknown> };
  } catch {
    // not JSON: may be the scrambled form
  }
  return { kind: "other" };
}

/** Base64 to one character per byte (no UTF-8 decoding); null when it is not base64. */
function base64ToLatin1(b64: string): string | null {
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(b64) || b64.length % 4 === 1) return null;
  try {
    return atob(b64);
  } catch {
    return null;
  }
}

/** The settings the text holds: an object, or null for JSON null or an unreadable text. */
export function decodePreviousSettings(text: string): Record<string, unknown> | null {
  const plain = decodeJson(text);
  if (plain.kind === "object") return plain.value;
  if (plain.kind === "null") return null;
  const unscrambled = base64ToLatin1([...text].reverse().join("").trim());
  if (unscrambled === null) return null;
  const inner = decodeJson(unscrambled);
  return inner.kind === "object" ? inner.value : null;
}

/** Reads the first candidate file that exists; null when none does or it holds nothing. */
export async function readPreviousSettings(files: DocumentsDirectory): Promise<Record<string, unknown> | null> {
  for (const path of OLD_CONFIG_CANDIDATES) {
    const bytes = await files.read(path);
    if (bytes === null) continue;
    // Undecodable bytes become replacement characters and then fail the JSON step.
    return decodePreviousSettings(new TextDecoder().decode(bytes));
  }
  return null;
}
