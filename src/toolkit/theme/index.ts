export { alphaOf, type Color, Colors, composite, rgbOf, sameHue, withOpacity } from './color';
export { muiThemeOf, TOUCH_AREA, textLength, textStyleCss } from './muiTheme';
export { renderColourScheme } from './renderedScheme';
export { ThemeScope } from './ThemeScope';
export * from './themeData';
export { useThemeData } from './useThemeData';
