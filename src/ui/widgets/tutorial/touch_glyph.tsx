// Our touch glyph: a hand pointing up, a tap ring over the fingertip.

export function TouchGlyph({ size, color = "#fff" }: { size: number; color?: string }) {
  // Drawn on a 24 by 24 grid and scaled to size. The rounded bars overlap each other and the palm,
  // so in one opaque fill they read as a single hand; the ring is a stroke in the same colour.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" fill={color}>
      <path d="M6.6 6.3a4.6 4.6 0 0 1 7.8 0" fill="none" stroke={color} strokeWidth={1.5} strokeLinecap="round" opacity={0.85} />
      <rect x={8.6} y={5.6} width={3.5} height={11} rx={1.75} />
      <rect x={11.4} y={9.6} width={3} height={6} rx={1.5} />
      <rect x={13.9} y={10.3} width={2.9} height={5.6} rx={1.45} />
      <rect x={16.3} y={11.1} width={2.7} height={5} rx={1.35} />
      <rect x={8.6} y={12.4} width={10.4} height={9.6} rx={4} />
      <rect x={4.9} y={12.2} width={6.4} height={3} rx={1.5} transform="rotate(38 8.1 13.7)" />
    </svg>
  );
}
