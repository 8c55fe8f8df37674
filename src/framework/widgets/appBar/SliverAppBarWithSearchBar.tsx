import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { useViewInsets } from '../../../toolkit/viewInsets';
import type { AppBarAction } from '../../models/appBarAction';
import { AppBarWithSearchBar, kAppBarToolbarHeight } from './AppBarWithSearchBar';

/**
 * The dashboard's app bar: a header at the top of the scroll view that scrolls out of
 * view with the content and returns only at the top.
 */
export function SliverAppBarWithSearchBar(props: {
  title: ReactNode;
  implyLeading: boolean;
  elevation: number | undefined;
  actions: readonly AppBarAction[];
  innerBoxIsScrolled?: boolean;
}) {
  const insets = useViewInsets();
  return (
    <Box component="header" sx={{ height: kAppBarToolbarHeight + insets.top }}>
      <AppBarWithSearchBar
        title={props.title}
        implyLeading={props.implyLeading}
        // At rest nothing lies under the header, so it casts no shadow.
        elevation={props.innerBoxIsScrolled ? (props.elevation ?? 4) : 0}
        actions={props.actions}
      />
    </Box>
  );
}
