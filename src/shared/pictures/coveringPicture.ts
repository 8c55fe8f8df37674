import type { CSSProperties } from 'react';

/** The picture fills its box (placed, and clipping it) and is cut to it. */
export const COVERING_PICTURE: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'block',
  width: '100%',
  height: '100%',
  objectFit: 'cover',
  objectPosition: 'center',
};
