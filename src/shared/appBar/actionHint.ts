/**
 * An app bar button's hint (its `data-hint`), drawn by CSS alone (MUI's Tooltip brings the
 * Popper positioning engine into the first screen's code): below the button, on hover, on
 * keyboard focus and on a long press, with the look of a tooltip.
 */
export const HINT_SX = {
  '&::after': {
    content: 'attr(data-hint)',
    position: 'absolute',
    top: 'calc(100% + 6px)',
    left: '50%',
    transform: 'translateX(-50%)',
    padding: '4px 8px',
    borderRadius: '4px',
    backgroundColor: 'rgba(97, 97, 97, 0.92)',
    color: '#ffffff',
    fontSize: '0.6875rem',
    fontWeight: 500,
    lineHeight: 1.4,
    whiteSpace: 'nowrap',
    pointerEvents: 'none',
    opacity: 0,
    transition: 'opacity 150ms',
  },
  '@media (hover: hover)': { '&:hover::after': { opacity: 1, transitionDelay: '100ms' } },
  '&:focus-visible::after': { opacity: 1, transitionDelay: '100ms' },
  '&:active::after': { opacity: 1, transitionDelay: '700ms' },
} as const;
