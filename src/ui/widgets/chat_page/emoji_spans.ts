// Splits a chat text into runs of emoji (drawn larger) and the stretches between them.

export const EMOJI_REGEX = /((?:\u00a9|\u00ae|[\u2000-\u3300]|\ufe0f|[\ud83c-\ud83e][\udc00-\udfff]|\udb40[\udc61-\udc7f])+)/;

export interface TextSpan {
  text: string;
  emoji: boolean;
}

/** In text order; the stretches between runs are kept, empty ones too. */
export function splitEmoji(text: string): TextSpan[] {
  return text.split(EMOJI_REGEX).map((t, i) => ({ text: t, emoji: i % 2 === 1 }));
}
