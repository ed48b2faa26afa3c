import iconGlyphs from '@/theme/icon-glyphs.css?url';
import { linkIconGlyphsAfterLoad } from './icon-glyphs';

/** Settles once the icon glyph sheet is in (or has failed, or the wait is over). */
export const iconGlyphsSettled = linkIconGlyphsAfterLoad(iconGlyphs);
