// Imported first by the entry: the sheet is asked for before the rest of the start's code runs.
import iconGlyphs from '@/theme/icon-glyphs.css?url';
import { linkIconGlyphs } from './icon-glyphs';

linkIconGlyphs(iconGlyphs);
