import { Box } from '@mui/material';
import type { TextTheme } from '@toolkit/theme';
import { ViewInsetsScope } from '@toolkit/ViewInsetsScope';
import { useViewInsets } from '@toolkit/viewInsets';
import { memo, type ReactNode, useMemo, useState } from 'react';
import type { BaseActivityModel } from '../frame/baseActivityModel';
import type { AppBarAction } from '../models/appBarAction';
import { AppBarWithSearchBar } from './AppBarWithSearchBar';
import { buildAppBarActions } from './buildAppBarActions';
import { CustomSliverDelegate, TOOLBAR_HEIGHT } from './customSliverDelegate';
import { useViewContext } from './useViewContext';

export interface SliverAppBarProps {
  readonly title: ReactNode;
  readonly implyLeading: boolean;
  readonly elevation: number | undefined;
  readonly actions: readonly AppBarAction[];
  readonly flexibleSpace: ReactNode;
  readonly expandedHeight: number;
  readonly innerBoxIsScrolled: boolean;
  readonly textTheme: TextTheme;
  /** How far the header has scrolled out of view. */
  readonly shrinkOffset: number;
  /** The screen's model: it says whether search is offered. */
  readonly model?: BaseActivityModel;
}

/**
 * The dashboard's app bar: a header at the top of the scroll view that scrolls out of
 * view with the content (neither pinned nor floating) and fades as it goes.
 */
export function SliverAppBarWithSearchBar(props: SliverAppBarProps) {
  const insets = useViewInsets();
  const context = useViewContext();
  // The header's own identity, for the delegate's rebuild rule.
  const [owner] = useState(() => ({}));
  const { actions } = props;
  const actionControls = useMemo(() => buildAppBarActions(actions, context), [actions, context]);
  const delegate = new CustomSliverDelegate({
    topInset: insets.top,
    toolbarHeight: TOOLBAR_HEIGHT,
    expandedHeight: props.expandedHeight,
    elevation: props.elevation,
    innerBoxIsScrolled: props.innerBoxIsScrolled,
    leadingShown: props.implyLeading,
    title: props.title,
    actionControls,
    flexibleSpace: props.flexibleSpace,
    textTheme: props.textTheme,
    owner,
  });
  return (
    // The header ignores the bottom inset; the top one it draws behind.
    <ViewInsetsScope insets={{ top: insets.top, bottom: 0 }}>
      <DashboardHeader
        delegate={delegate}
        shrinkOffset={props.shrinkOffset}
        actions={actions}
        model={props.model}
      />
    </ViewInsetsScope>
  );
}

const DashboardHeader = memo(
  function DashboardHeader(props: {
    delegate: CustomSliverDelegate;
    shrinkOffset: number;
    actions: readonly AppBarAction[];
    model: BaseActivityModel | undefined;
  }) {
    const { delegate, shrinkOffset } = props;
    return (
      // At least its extent: a title larger than one line (a person's large text) adds to it.
      <Box
        component="header"
        sx={{ minHeight: delegate.maxExtent, position: 'relative', zIndex: 1 }}
      >
        <AppBarWithSearchBar
          title={delegate.title}
          implyLeading={delegate.leadingShown}
          elevation={delegate.elevationFor(false)}
          actions={props.actions}
          flexibleSpace={delegate.flexibleSpace}
          toolbarOpacity={delegate.toolbarOpacity(shrinkOffset)}
          model={props.model}
        />
      </Box>
    );
  },
  (previous, next) =>
    previous.shrinkOffset === next.shrinkOffset &&
    previous.model === next.model &&
    !next.delegate.shouldRebuild(previous.delegate),
);
