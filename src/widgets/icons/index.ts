import createIconSet from '@expo/vector-icons/createIconSet';

import ionGlyphs from './generated/Ionicons.json';
import ionFont from './generated/Ionicons.ttf';
import mciGlyphs from './generated/MaterialCommunityIcons.json';
import mciFont from './generated/MaterialCommunityIcons.ttf';

// Only the glyphs the code names (scripts/make-icons.ts): the full fonts weigh more than the rest of the
// first visit. Family names of their own, so a cached full font of the same name never stands in.
export const MaterialCommunityIcons = createIconSet(mciGlyphs, 'app-material-community', mciFont);
export const Ionicons = createIconSet(ionGlyphs, 'app-ionicons', ionFont);

export type IconName = keyof typeof mciGlyphs;
