import type { ReactElement } from 'react';
import type { ViewContext } from './viewContext';

/**
 * One app bar action, as two ready-made views: the icon control for the toolbar, and the
 * overflow-menu entry whose callback runs with the context of the bar that showed it.
 */
export interface AppBarAction {
  readonly iconControl: ReactElement;
  readonly overflowEntry: {
    readonly view: ReactElement;
    readonly onSelected: (context: ViewContext) => void;
  };
}
