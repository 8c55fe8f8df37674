import { createTheme, type Theme, type TypographyVariantsOptions } from '@mui/material/styles';
import type { CSSProperties } from 'react';
import { appBarTakesOverlay } from './elevation';
import { TEXT_SLOT_TABLE, TEXT_THEME_SLOTS } from './textSlots';
import type { TextStyle, TextTheme, ThemeData } from './themeData';

declare module '@mui/material/styles' {
  interface Theme {
    /** The app's theme this toolkit theme draws: what components read beyond the palette. */
    readonly app: ThemeData;
  }
}

/** The root font size a style's sizes are written against: the browser's default. */
export const ROOT_FONT_SIZE = 16;

/**
 * A size in logical pixels as a length that follows the person's text size: at the
 * browser's default of 16 px it is `px` pixels, at twice that twice as many.
 */
export function textLength(px: number): string {
  return `${px / ROOT_FONT_SIZE}rem`;
}

export function textStyleCss(style: TextStyle | undefined): CSSProperties {
  if (!style) return {};
  const result: CSSProperties = {};
  if (style.fontFamily) result.fontFamily = `"${style.fontFamily}", Roboto, sans-serif`;
  if (style.fontWeight !== undefined) result.fontWeight = style.fontWeight;
  if (style.fontStyle) result.fontStyle = style.fontStyle;
  // Text grows with the person's text size (the root font size), as it does on a phone.
  if (style.fontSize !== undefined) result.fontSize = textLength(style.fontSize);
  if (style.letterSpacing !== undefined) result.letterSpacing = `${style.letterSpacing}px`;
  if (style.color !== undefined) result.color = style.color;
  return result;
}

function typographyOf(textTheme: TextTheme): TypographyVariantsOptions {
  const variants: Record<string, CSSProperties> = {};
  for (const slot of TEXT_THEME_SLOTS) {
    const [variant] = TEXT_SLOT_TABLE[slot];
    if (variant) variants[variant] = textStyleCss(textTheme[slot]);
  }
  return {
    fontFamily: 'Roboto, sans-serif',
    htmlFontSize: ROOT_FONT_SIZE,
    ...variants,
    // The overline variant otherwise shouts in capitals; the label style does not.
    overline: { ...variants.overline, textTransform: 'none', lineHeight: 1.6 },
  };
}

/** The smallest touch area of a control, each way, in CSS pixels. */
export const TOUCH_AREA = 48;

/**
 * Keyed by identity, so two equal themes in separate objects get a toolkit theme each. The weak
 * keys let an entry go once its ThemeData is no longer used.
 */
const cache = new WeakMap<ThemeData, Theme>();

/**
 * The toolkit theme that draws `data`, carrying it as `app`; one per theme value, so
 * providers stay stable.
 */
export function muiThemeOf(data: ThemeData): Theme {
  const cached = cache.get(data);
  if (cached) return cached;
  const scheme = data.colorScheme;
  const appBar = data.appBarTheme;
  const appBarIcon = appBar?.iconTheme;
  const card = data.cardTheme;
  const theme = createTheme({
    palette: {
      mode: data.brightness,
      // A dark theme's primary colour is its surface (for bars): its controls and marks
      // take the scheme's primary, which reads on the dark screens.
      primary: {
        main: data.brightness === 'dark' ? scheme.primary : data.primaryColor,
        contrastText: scheme.onPrimary,
      },
      secondary: { main: scheme.secondary, contrastText: scheme.onSecondary },
      error: { main: scheme.error, contrastText: scheme.onError },
      background: { default: data.scaffoldBackgroundColor, paper: data.canvasColor },
      text: { primary: scheme.onBackground },
      divider: data.dividerColor,
    },
    typography: typographyOf(data.textTheme),
    components: {
      MuiAppBar: {
        defaultProps: { enableColorOnDark: true },
        styleOverrides: {
          root: {
            ...(appBar?.backgroundColor !== undefined && {
              backgroundColor: appBar.backgroundColor,
            }),
            ...(appBarIcon?.color !== undefined && { color: appBarIcon.color }),
            // The toolkit lightens every raised paper of a dark theme; a bar lightens only
            // when it has the surface colour.
            ...(!appBarTakesOverlay(data) && { backgroundImage: 'none' }),
            '& .MuiToolbar-root .MuiSvgIcon-root': {
              ...(appBarIcon?.size !== undefined && { fontSize: `${appBarIcon.size}px` }),
            },
          },
        },
      },
      // Icons keep their size when the text grows, as a phone's do, so that they stay
      // inside their buttons; the toolkit's default would size them by the root font size.
      MuiSvgIcon: {
        styleOverrides: {
          fontSizeSmall: { fontSize: 20 },
          fontSizeMedium: { fontSize: 24 },
          fontSizeLarge: { fontSize: 35 },
        },
      },
      // Every control takes a touch of at least 48 × 48 px, however small it is drawn: an
      // invisible square about its middle, which a rounded control does not clip.
      MuiButtonBase: {
        styleOverrides: {
          root: {
            '&::before': {
              content: '""',
              position: 'absolute',
              inset: `min(0px, calc(50% - ${TOUCH_AREA / 2}px))`,
            },
          },
        },
      },
      // A list entry is a control: a finger's height at least.
      MuiListItemButton: { styleOverrides: { root: { minHeight: TOUCH_AREA } } },
      // The selected tab's underline lies over the tab's bottom edge: touches go through it.
      MuiTabs: { styleOverrides: { indicator: { pointerEvents: 'none' } } },
      MuiToolbar: {
        styleOverrides: { root: { minHeight: 56, '@media (min-width:0px)': { minHeight: 56 } } },
      },
      MuiCard: {
        styleOverrides: {
          root: {
            backgroundColor: card?.color ?? data.cardColor,
            ...(card?.cornerRadius !== undefined && { borderRadius: card.cornerRadius }),
            ...(card?.borderColor !== undefined && {
              border: `1px solid ${card.borderColor}`,
            }),
          },
        },
      },
      // Buttons too wide side by side for a large text go onto lines of their own rather
      // than squeezing their labels out of them.
      MuiDialogActions: {
        styleOverrides: {
          root: { flexWrap: 'wrap', rowGap: 8, '& > .MuiButton-root': { flexShrink: 0 } },
        },
      },
      MuiDialog: {
        styleOverrides: { paper: { backgroundColor: data.dialogBackgroundColor } },
      },
    },
  });
  const withApp = Object.assign(theme, { app: data });
  cache.set(data, withApp);
  return withApp;
}
