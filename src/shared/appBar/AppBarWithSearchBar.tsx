import { AppBar, Box, IconButton, Toolbar } from '@mui/material';
import { ArrowBackIcon } from '@toolkit/icons/ArrowBackIcon';
import { MenuIcon } from '@toolkit/icons/MenuIcon';
import { useCanGoBack, useNavigator } from '@toolkit/navigator';
import { textStyleCss, useThemeData } from '@toolkit/theme';
import { useViewInsets } from '@toolkit/viewInsets';
import type { ReactNode } from 'react';
import type { BaseActivityModel } from '../frame/baseActivityModel';
import type { AppBarAction } from '../models/appBarAction';
import { useAppBarSlots } from '../models/appBarSlots';
import { useScaffoldScope } from '../widgets/scaffoldScope';
import { buildAppBarActions } from './buildAppBarActions';
import { useViewContext } from './useViewContext';

export const kAppBarToolbarHeight = 56;
/** The least width and height of the search button: a finger's touch area. */
export const kSearchTouchSize = 48;

export interface AppBarProps {
  readonly title: ReactNode;
  /** Show the drawer button (screens with a drawer) or the back button (pushed pages). */
  readonly implyLeading: boolean;
  /** Absent: the theme's default elevation. */
  readonly elevation: number | undefined;
  readonly actions: readonly AppBarAction[];
  readonly flexibleSpace?: ReactNode;
  /** A leading control given explicitly, instead of the implied one. */
  readonly leading?: ReactNode;
  /** A control of the screen's own, after the configured actions. */
  readonly trailing?: ReactNode;
  /** 1 shows the toolbar fully; 0 hides it (the dashboard header fades it). */
  readonly toolbarOpacity?: number;
  /** The screen's model, where the bar is a screen's own: it says whether search is offered. */
  readonly model?: BaseActivityModel;
}

const DEFAULT_ELEVATION = 4;
export const TITLE_SPACING = 16;

/** The leading control the bar implies: drawer button, back button, or none. */
function useLeadingControl(implyLeading: boolean): ReactNode {
  const scaffold = useScaffoldScope();
  const navigator = useNavigator();
  const canGoBack = useCanGoBack();
  if (!implyLeading) return null;
  if (scaffold.openDrawer) {
    return (
      <IconButton color="inherit" aria-label="Open navigation menu" onClick={scaffold.openDrawer}>
        <MenuIcon />
      </IconButton>
    );
  }
  if (!canGoBack) return null;
  return (
    <IconButton color="inherit" aria-label="Back" onClick={() => navigator.pop()}>
      {/* Points the way back: to the right in a right-to-left layout. */}
      <ArrowBackIcon sx={{ '[dir="rtl"] &': { transform: 'scaleX(-1)' } }} />
    </IconButton>
  );
}

/** The fixed app bar of the activity frame; it extends behind the status bar. */
export function AppBarWithSearchBar(props: AppBarProps) {
  const theme = useThemeData();
  const context = useViewContext();
  const insets = useViewInsets();
  const implied = useLeadingControl(props.implyLeading);
  const leading = props.leading ?? implied;
  const Search = useAppBarSlots().search;
  const { model } = props;
  return (
    <AppBar
      position="relative"
      elevation={props.elevation ?? DEFAULT_ELEVATION}
      // A title larger than the bar's one line (a person's large text) makes it taller.
      sx={{ paddingTop: `${insets.top}px`, minHeight: kAppBarToolbarHeight + insets.top }}
    >
      {props.flexibleSpace && (
        <Box sx={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
          {props.flexibleSpace}
        </Box>
      )}
      <Toolbar
        disableGutters
        sx={{
          minHeight: kAppBarToolbarHeight,
          opacity: props.toolbarOpacity ?? 1,
          position: 'relative',
        }}
      >
        {leading !== null && (
          <Box sx={{ width: 56, display: 'flex', justifyContent: 'center', flexShrink: 0 }}>
            {leading}
          </Box>
        )}
        <Box
          component="h1"
          sx={{
            m: 0,
            marginInlineStart: `${TITLE_SPACING}px`,
            flex: 1,
            minWidth: 0,
            // Wrapped rather than cut short: the whole title, whatever the text size.
            paddingBlock: 0.5,
            overflowWrap: 'anywhere',
            ...textStyleCss(theme.appBarTheme?.titleTextStyle),
          }}
        >
          {props.title}
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', flexShrink: 0 }}>
          {Search && model && model.searchType !== 'none' && <Search model={model} />}
          {buildAppBarActions(props.actions, context)}
          {props.trailing}
        </Box>
      </Toolbar>
    </AppBar>
  );
}
