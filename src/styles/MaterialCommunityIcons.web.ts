import createIconSet from '@expo/vector-icons/createIconSet';
import glyphMap from '../assets/fonts/web/glyphs.json';
import font from '../assets/fonts/web/MaterialCommunityIcons.woff2';

/**
 * The web's icon family: the same names and glyphs, drawn from a font and a
 * glyph map cut to the icons the app uses (scripts/web-fonts.mjs) instead of
 * the 1.3 MB full font and its 200 KB map. The web bundler resolves the icon family's import here (metro.config.js).
 */
const MaterialCommunityIcons = createIconSet(glyphMap, 'material-community', font);

export default MaterialCommunityIcons;
