/**
 * The style of something a screen reader says and nobody sees (a live region, say). Sizes
 * are strings: in MUI's `sx` a bare 1 means the whole width.
 */
export const VISUALLY_HIDDEN = {
  position: 'absolute',
  width: '1px',
  height: '1px',
  overflow: 'hidden',
  clipPath: 'inset(50%)',
  whiteSpace: 'nowrap',
} as const;
