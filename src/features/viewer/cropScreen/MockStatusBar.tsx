import { Box } from '@mui/material';

export const MOCK_INK = '#ffffff';
// Keeps white marks legible on a light picture, as a phone's own do.
export const MOCK_SHADOW = '0 1px 3px rgba(0, 0, 0, 0.45)';
export const MOCK_TILE = 'rgba(255, 255, 255, 0.3)';
export const MOCK_TILE_EDGE = 'rgba(255, 255, 255, 0.45)';

/**
 * A phone's status bar drawn from shapes: the time on the left (left out on the lock
 * screen, whose clock is large), signal bars and a battery on the right.
 */
export function MockStatusBar(props: { readonly time?: string }) {
  return (
    <Box
      aria-hidden
      sx={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        height: 32,
        px: 2.5,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        color: MOCK_INK,
        textShadow: MOCK_SHADOW,
        fontSize: 14,
        fontWeight: 500,
      }}
    >
      <span data-mock-status-time="">{props.time ?? ''}</span>
      <Box sx={{ display: 'flex', alignItems: 'flex-end', gap: '6px' }}>
        <Box sx={{ display: 'flex', alignItems: 'flex-end', gap: '2px', height: 12 }}>
          {[4, 6, 9, 12].map((height) => (
            <Box
              key={height}
              sx={{ width: 3, height, borderRadius: '1px', backgroundColor: MOCK_INK }}
            />
          ))}
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '1px' }}>
          <Box
            sx={{
              width: 20,
              height: 11,
              borderRadius: '3px',
              border: `1.5px solid ${MOCK_INK}`,
              p: '1.5px',
              display: 'flex',
            }}
          >
            <Box sx={{ width: '70%', borderRadius: '1px', backgroundColor: MOCK_INK }} />
          </Box>
          <Box sx={{ width: 2, height: 5, borderRadius: '0 1px 1px 0', bgcolor: MOCK_INK }} />
        </Box>
      </Box>
    </Box>
  );
}

/** The gesture bar at the foot of the screen. */
export function MockHomeIndicator() {
  return (
    <Box
      aria-hidden
      sx={{
        position: 'absolute',
        bottom: 8,
        left: '50%',
        width: 120,
        height: 4,
        ml: '-60px',
        borderRadius: 2,
        backgroundColor: MOCK_INK,
        opacity: 0.8,
      }}
    />
  );
}
