import MaterialIcons from '../../widgets/material_icons';

/** One of the product mark's two glyphs, drawn with the icon font. */
export function MarkGlyph({
  name,
  size,
  color,
}: {
  name: 'shield' | 'favorite';
  size: number;
  color: string;
}) {
  return <MaterialIcons name={name} size={size} color={color} />;
}
