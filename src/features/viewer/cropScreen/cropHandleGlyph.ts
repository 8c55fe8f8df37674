import type { IconGlyph } from '@shared/frame/baseActivityModel';

// Font Awesome 5 solid "arrows-alt-v", the vertical double arrow. A module of its own, so
// that naming the glyph for the icon font does not bring the crop screen's code along.
export const CROP_HANDLE_GLYPH: IconGlyph = { codePoint: 0xf338, fontFamily: 'FontAwesome5_Solid' };
