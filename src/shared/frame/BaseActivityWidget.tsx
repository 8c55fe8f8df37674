import { Box } from '@mui/material';
import { usePreloadWhenIdle } from '@toolkit/lazyComponent';
import { useNavigator } from '@toolkit/navigator';
import { ThemeScope, useThemeData } from '@toolkit/theme';
import { useViewInsets } from '@toolkit/viewInsets';
import { type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { AppBarWithSearchBar, kAppBarToolbarHeight } from '../appBar/AppBarWithSearchBar';
import { appBarElevation } from '../appBar/appBarHelpers';
import type { AppBarAction } from '../models/appBarAction';
import { useAppModel } from '../models/appModel';
import { BottomBar } from '../widgets/BottomBar';
import { ScaffoldScopeContext } from '../widgets/scaffoldScope';
import type { BaseActivityModel } from './baseActivityModel';
import { LazyAppDrawerView } from './LazyAppDrawerView';

/**
 * Opens and closes the screen's drawer. An open drawer sits on the navigator, so back
 * (the app's or the browser's) closes it before anything else.
 */
function useDrawerControl(enabled: boolean) {
  const navigator = useNavigator();
  const [open, setOpen] = useState(false);
  const removeEntry = useRef<(() => void) | null>(null);
  const openDrawer = useCallback(() => {
    if (removeEntry.current) return;
    setOpen(true);
    removeEntry.current = navigator.addLocalEntry(() => {
      removeEntry.current = null;
      setOpen(false);
    });
  }, [navigator]);
  const closeDrawer = useCallback(() => {
    if (removeEntry.current) navigator.pop();
  }, [navigator]);
  useEffect(() => () => removeEntry.current?.(), []);
  return { enabled, open, openDrawer, closeDrawer };
}

interface FrameProps {
  readonly model: BaseActivityModel;
  readonly content: ReactNode;
  /** The screen's own actions, after the configured ones. */
  readonly actions?: readonly AppBarAction[];
}

/** The frame around a gallery or about screen: theme, app bar, content, drawer, bottom bar. */
export function BaseActivityWidget(props: FrameProps) {
  const { model } = props;
  const appModel = useAppModel();
  return (
    <ThemeScope theme={model.theme ?? appModel.theme}>
      <ActivityFrame model={model} content={props.content} actions={props.actions} />
    </ThemeScope>
  );
}

function ActivityFrame(props: FrameProps) {
  const { model } = props;
  const theme = useThemeData();
  const insets = useViewInsets();
  const headerHeight = kAppBarToolbarHeight + insets.top;
  return (
    <ActivityScaffold
      model={model}
      header={
        <Box sx={{ minHeight: headerHeight, flexShrink: 0, zIndex: 1 }}>
          <AppBarWithSearchBar
            title={model.title}
            implyLeading={model.navigationButton !== 'none'}
            elevation={appBarElevation(theme)}
            actions={[...model.actions, ...(props.actions ?? [])]}
            flexibleSpace={<Box sx={{ height: '100%' }} />}
            model={model}
          />
        </Box>
      }
    >
      {props.content}
    </ActivityScaffold>
  );
}

/**
 * What every screen stands in: the labelled page, an optional fixed header, the body, the
 * bottom bar, and the drawer when the model asks for one.
 */
export function ActivityScaffold(props: {
  model: BaseActivityModel;
  header?: ReactNode;
  children: ReactNode;
}) {
  const { model } = props;
  const appModel = useAppModel();
  const drawer = useDrawerControl(model.navigationButton === 'drawer');
  const scaffold = useMemo(
    () => (drawer.enabled ? { openDrawer: drawer.openDrawer } : {}),
    [drawer.enabled, drawer.openDrawer],
  );
  return (
    <ScaffoldScopeContext.Provider value={scaffold}>
      <Box
        component="section"
        aria-label={model.semanticsLabel}
        sx={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          bgcolor: 'background.default',
        }}
      >
        {props.header}
        <Box sx={{ flex: 1, minHeight: 0, position: 'relative' }}>{props.children}</Box>
        <Box component="footer" sx={{ flexShrink: 0 }}>
          <BottomBar model={model} />
        </Box>
      </Box>
      {drawer.enabled && (drawer.open || LazyAppDrawerView.loaded) && (
        // Mounted from the first opening on, so that closing plays its animation.
        <LazyAppDrawerView
          drawer={appModel.drawer}
          current={model}
          open={drawer.open}
          onClose={drawer.closeDrawer}
        />
      )}
      {drawer.enabled && <PreloadDrawer />}
    </ScaffoldScopeContext.Provider>
  );
}

function PreloadDrawer() {
  usePreloadWhenIdle(LazyAppDrawerView);
  return null;
}
