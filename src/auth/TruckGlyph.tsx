import { MaterialCommunityIcons } from '../widgets/icons';

/** The logo's truck, from the app's icon font. */
export function TruckGlyph({ size, color }: { size: number; color: string }) {
  return <MaterialCommunityIcons name="truck-fast" size={size} color={color} />;
}
