import { Box, Button } from '@mui/material';
import { useAppModel } from '@shared/models/appModel';
import { usePlatform } from '@shared/services/appServices';
import { openExternalLink } from '@shared/services/navigationController';
import { OutsideLinkNote } from '@shared/widgets/OutsideLinkNote';
import { Isolate } from '@toolkit/Isolate';
import type { ScrollController } from '@toolkit/scrollController';
import {
  composite,
  type TextStyle,
  type ThemeData,
  textColorIn,
  textStyleCss,
  useThemeData,
  withOpacity,
} from '@toolkit/theme';
import { type MouseEvent, useCallback, useId } from 'react';
import type { AboutModel } from '../models/aboutModel';

const DEVELOPER_PAGE_LABEL = "DEVELOPER'S PAGE (AD)";

/**
 * Weights of the three flexible spaces, top to bottom: above the button, then the two below
 * the second text line. They share whatever height the content leaves free.
 */
const FLEX_WEIGHTS = { aboveButton: 1, belowNote: 3, bottom: 1 } as const;

export interface AboutBodyProps {
  readonly model: AboutModel;
  readonly scrollController: ScrollController;
}

/** The about screen's content, scrolling under the frame's app bar. */
export function AboutBody(props: AboutBodyProps) {
  const { model, scrollController } = props;
  const appModel = useAppModel();
  const platform = usePlatform();
  const theme = useThemeData();
  const { textTheme, colorScheme } = theme;
  const url = model.developerPageUrl;
  const noteId = useId();
  const attachScroller = useCallback(
    (element: HTMLElement | null) => scrollController.attach(element),
    [scrollController],
  );
  return (
    <Box
      sx={{
        position: 'absolute',
        inset: 0,
        backgroundColor: 'transparent',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
      }}
    >
      <Box
        data-testid="about-scroller"
        ref={attachScroller}
        sx={{ flex: '1 1 0', minHeight: 0, ...alwaysShownScrollbar(theme) }}
      >
        {/* At least the visible height; the flexible spaces take what the items leave. */}
        <Box
          sx={{
            minHeight: '100%',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            '& > *': { flexShrink: 0 },
          }}
        >
          <Gap height={32} />
          <Box data-testid="about-version" sx={textSx(textTheme.labelSmall)}>
            {`VERSION ${appModel.builderVersion} / ${appModel.appVersion}`}
          </Box>
          <Gap height={24} />
          <Box
            component="h2"
            sx={{
              ...textSx({ ...textTheme.headlineMedium, color: colorScheme.onBackground }),
              ...headlineInsets,
            }}
          >
            {appModel.appName}
          </Box>
          <Gap height={4} />
          <Box
            data-testid="about-headline"
            sx={{ ...textSx(textTheme.headlineSmall), ...headlineInsets }}
          >
            <Isolate>{model.headline}</Isolate>
          </Box>
          <Spring weight={FLEX_WEIGHTS.aboveButton} name="above-button" />
          <Gap height={8} />
          <Button
            variant="text"
            component="a"
            href={url}
            target="_blank"
            rel="noopener noreferrer"
            aria-describedby={noteId}
            onClick={(event: MouseEvent) => {
              // The platform opens it, as it opens every outside page.
              event.preventDefault();
              void openExternalLink(platform, url);
            }}
            sx={developerButtonSx(theme)}
          >
            {DEVELOPER_PAGE_LABEL}
          </Button>
          <OutsideLinkNote id={noteId} />
          <Gap height={16} />
          <Box data-testid="about-note" sx={{ ...textSx(textTheme.bodyMedium), px: '16px' }}>
            <Isolate>{model.note}</Isolate>
          </Box>
          <Gap height={32} />
          <Spring weight={FLEX_WEIGHTS.belowNote} name="below-note" />
          <Spring weight={FLEX_WEIGHTS.bottom} name="bottom" />
          <Gap height={8} />
          <Gap height={10} />
        </Box>
      </Box>
    </Box>
  );
}

const headlineInsets = { px: '16px', pb: '16px', textAlign: 'center' };

/**
 * A text line at its natural height; an empty line keeps the height of one line so that
 * an unset configured text still takes its place.
 */
function textSx(style: TextStyle | undefined) {
  return {
    ...textStyleCss(style),
    margin: 0,
    // The one-line minimum is the text's own height; the insets come on top.
    boxSizing: 'content-box',
    lineHeight: 'normal',
    minHeight: '1lh',
    overflowWrap: 'anywhere',
  };
}

function Gap(props: { height: number }) {
  return <Box aria-hidden sx={{ height: props.height }} />;
}

function Spring(props: { weight: number; name: string }) {
  // No basis and no shrinking: nothing when the content overflows, a share of the rest else.
  return <Box aria-hidden data-spring={props.name} sx={{ flex: `${props.weight} 0 0px` }} />;
}

function developerButtonSx(theme: ThemeData) {
  const secondary = theme.colorScheme.secondary;
  const background = withOpacity(secondary, 0.25);
  // On a dark screen the tint may leave the secondary colour short of 4.5:1: the label then
  // takes the screen's text colour.
  const label = textColorIn(theme, secondary, composite(background, theme.scaffoldBackgroundColor));
  return {
    ...textStyleCss(theme.textTheme.labelLarge),
    color: label,
    backgroundColor: background,
    border: `1px solid ${secondary}`,
    borderRadius: '9999px',
    padding: '20px 40px',
    lineHeight: 'normal',
    // The tint stays under a hovering pointer; the ripple gives the press feedback.
    '&:hover': { backgroundColor: background },
  };
}

/**
 * A vertical scroller whose bar stays on screen. Styled bars are never overlay bars in
 * Chromium, so they do not fade out; other engines get the standard properties, which
 * Chromium would otherwise prefer over the styled bar.
 */
function alwaysShownScrollbar(theme: ThemeData) {
  const thumb = withOpacity(theme.colorScheme.onBackground, 0.4);
  const track = withOpacity(theme.colorScheme.onBackground, 0.06);
  return {
    overflowY: 'scroll',
    overflowX: 'hidden',
    '&::-webkit-scrollbar': { width: '6px' },
    '&::-webkit-scrollbar-track': { backgroundColor: track },
    '&::-webkit-scrollbar-thumb': { backgroundColor: thumb, borderRadius: '3px' },
    '@supports not selector(::-webkit-scrollbar)': {
      scrollbarWidth: 'thin',
      scrollbarColor: `${thumb} ${track}`,
    },
  };
}
