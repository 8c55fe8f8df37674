import { Box } from '@mui/material';
import { appBarElevation, appBarTextTheme } from '@shared/appBar/appBarHelpers';
import { DecoratedFlexibleSpaceBar } from '@shared/appBar/DecoratedFlexibleSpaceBar';
import { SliverAppBarWithSearchBar } from '@shared/appBar/SliverAppBarWithSearchBar';
import { SliverDashboardStaggeredGrid } from '@shared/cards/SliverDashboardStaggeredGrid';
import { ActivityScaffold } from '@shared/frame/BaseActivityWidget';
import { useAppModel } from '@shared/models/appModel';
import { useElasticOverscroll } from '@toolkit/elasticOverscroll';
import { type ThemeData, ThemeScope, useThemeData } from '@toolkit/theme';
import { useMemo, useRef, useState } from 'react';
import { type DashboardModel, dashboardElements } from '../models/dashboardModel';
import { dashboardActions } from './dashboardActions';

/** The header's expanded height: it stays at the toolbar's height. */
const EXPANDED_HEIGHT = 56;

/** Past this offset the header is out of view: scrolling further need not redraw it. */
const HEADER_TRACKING_LIMIT = 400;

/** The home screen: a header that scrolls away with a staggered grid of the elements. */
export function DashboardActivityWidget(props: { model: DashboardModel }) {
  const appModel = useAppModel();
  return (
    <ThemeScope theme={props.model.theme ?? appModel.theme}>
      <DashboardPage model={props.model} />
    </ThemeScope>
  );
}

function DashboardPage(props: { model: DashboardModel }) {
  const theme = useThemeData();
  return (
    <ActivityScaffold model={props.model}>
      <NestedScrollViewContainer model={props.model} theme={theme} />
    </ActivityScaffold>
  );
}

/**
 * One scroll view for the header and the grid, so that they scroll as one. It always
 * scrolls and bounces at its ends, and keeps its position while other screens cover it.
 */
export function NestedScrollViewContainer(props: { model: DashboardModel; theme: ThemeData }) {
  const { model, theme } = props;
  const appModel = useAppModel();
  const elements = dashboardElements(model, appModel);
  const actions = useMemo(() => dashboardActions(model), [model]);
  const scroller = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const grid = useRef<HTMLDivElement>(null);
  // The header stays attached to the top: pulled down, only the grid stretches.
  useElasticOverscroll(scroller, content, grid);
  const [scrollTop, setScrollTop] = useState(0);
  const language = typeof document === 'undefined' ? 'en' : document.documentElement.lang || 'en';

  return (
    <Box
      ref={scroller}
      data-page-storage-key="dashboard"
      onScroll={(event) => {
        const top = Math.min(event.currentTarget.scrollTop, HEADER_TRACKING_LIMIT);
        setScrollTop((current) => (current === top ? current : top));
      }}
      sx={{ position: 'absolute', inset: 0, overflowY: 'auto', overscrollBehaviorY: 'contain' }}
    >
      <Box ref={content} sx={{ minHeight: 'calc(100% + 1px)' }}>
        <Box sx={{ height: '0.01px' }} />
        <SliverAppBarWithSearchBar
          title={model.title}
          implyLeading={model.navigationButton !== 'none'}
          elevation={appBarElevation(theme)}
          actions={actions}
          flexibleSpace={<DecoratedFlexibleSpaceBar />}
          expandedHeight={EXPANDED_HEIGHT}
          innerBoxIsScrolled={scrollTop > 0}
          textTheme={appBarTextTheme(language.slice(0, 2), theme)}
          shrinkOffset={scrollTop}
          model={model}
        />
        <div ref={grid}>
          <SliverDashboardStaggeredGrid
            key={elementsKey(elements)}
            elements={elements}
            columns={model.columns}
          />
        </div>
      </Box>
    </Box>
  );
}

const listIds = new WeakMap<object, number>();
let nextListId = 1;

/** The grid's identity is the element list object itself. */
function elementsKey(list: object): number {
  let id = listIds.get(list);
  if (id === undefined) {
    id = nextListId++;
    listIds.set(list, id);
  }
  return id;
}
