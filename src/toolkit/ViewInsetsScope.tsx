import type { ReactNode } from 'react';
import { type ViewInsets, ViewInsetsContext } from './viewInsets';

/** Gives the subtree fixed insets (tests, or a subtree that must ignore one edge). */
export function ViewInsetsScope(props: { insets: ViewInsets; children: ReactNode }) {
  return (
    <ViewInsetsContext.Provider value={props.insets}>{props.children}</ViewInsetsContext.Provider>
  );
}
