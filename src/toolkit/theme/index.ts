export { alphaOf, type Color, Colors, composite, css, withOpacity } from './color';
export { muiThemeOf, TOUCH_AREA, textLength, textStyleCss, VARIANT_OF_SLOT } from './muiTheme';
export { ThemeScope } from './ThemeScope';
export * from './themeData';
export { useThemeData } from './themeDataContext';
