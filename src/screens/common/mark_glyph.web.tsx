import type { MarkGlyph as NativeMarkGlyph } from './mark_glyph';

/**
 * The outlines of the icon font's "shield" and "favorite" glyphs on its 24-unit grid. The browser
 * draws them as SVG: the first screen then neither fetches the font nor runs its loader, and the
 * mark shows in its first frame, where the font's glyphs showed once the font had come.
 */
const outlines = {
  shield: 'M12 1 3 5v6c0 5.55 3.84 10.74 9 12 5.16-1.26 9-6.45 9-12V5l-9-4z',
  favorite:
    'M12 21.35l-1.45-1.32C5.4 15.36 2 12.28 2 8.5 2 5.42 4.42 3 7.5 3c1.74 0 3.41.81 4.5 2.09C13.09 3.81 14.76 3 16.5 3 19.58 3 22 5.42 22 8.5c0 3.78-3.4 6.86-8.55 11.54L12 21.35z',
};

export const MarkGlyph: typeof NativeMarkGlyph = ({ name, size, color }) => (
  <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
    <path d={outlines[name]} fill={color} />
  </svg>
);
