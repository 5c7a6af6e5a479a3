import createIconSet from '@expo/vector-icons/createIconSet';

import ionGlyphs from './generated/Ionicons.json';
import ionFont from './generated/Ionicons.ttf';
import mciGlyphs from './generated/MaterialCommunityIcons.json';
import mciFont from './generated/MaterialCommunityIcons.ttf';
import type { IoniconsName, MaterialCommunityIconsName } from './generated/names';

// Only the glyphs the code names (npm run icons): the full fonts weigh more than the rest of the first visit.
// Family names of their own, so a cached full font of the same name never stands in. The name types come with
// the subset, so an icon name the fonts lack (one built at run time, say) fails the type check.
export const MaterialCommunityIcons = createIconSet<MaterialCommunityIconsName, 'app-material-community'>(
  mciGlyphs,
  'app-material-community',
  mciFont,
);
export const Ionicons = createIconSet<IoniconsName, 'app-ionicons'>(ionGlyphs, 'app-ionicons', ionFont);

export type IconName = MaterialCommunityIconsName;
export type { IoniconsName };
