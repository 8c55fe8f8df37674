import { Fab } from '@mui/material';
import type { ReactNode } from 'react';

/** A round action button of the viewer; `heroTag` tells its transitions apart. */
export function CircleActionButton(props: {
  heroTag: string;
  label: string;
  onPress: () => void;
  children: ReactNode;
  disabled?: boolean;
}) {
  return (
    <Fab
      color="secondary"
      size="medium"
      aria-label={props.label}
      data-hero-tag={props.heroTag}
      disabled={props.disabled}
      onClick={props.onPress}
    >
      {props.children}
    </Fab>
  );
}
