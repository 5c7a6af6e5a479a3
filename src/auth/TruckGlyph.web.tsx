import { StyleSheet, Text } from 'react-native';

import glyphs from '../widgets/icons/generated/MaterialCommunityIcons.json';
import fontUrl from '../widgets/icons/generated/MaterialCommunityIcons.ttf';

// The same family name the icon set registers, so the signed-in screens' icons reuse this one font.
const FAMILY = 'app-material-community';

/**
 * The logo's truck, drawn as the icon set draws it but with the font declared straight to the browser: the
 * icon set's font loader is too heavy for the first page, which has this one glyph.
 */
let declared = false;
function declareFont() {
  if (declared || typeof document === 'undefined') return;
  declared = true;
  const style = document.createElement('style');
  // "block": no stand-in letter shows while the font arrives.
  style.textContent = `@font-face{font-family:"${FAMILY}";src:url("${String(fontUrl)}") format("truetype");font-display:block}`;
  document.head.appendChild(style);
}

export function TruckGlyph({ size, color }: { size: number; color: string }) {
  declareFont();
  return (
    <Text selectable={false} aria-hidden style={[styles.glyph, { fontSize: size, color }]}>
      {String.fromCodePoint(glyphs['truck-fast'])}
    </Text>
  );
}

const styles = StyleSheet.create({
  glyph: { fontFamily: FAMILY, fontWeight: 'normal', fontStyle: 'normal' },
});
