import { Box } from '@mui/material';
import { LANDSCAPE_PHONE } from '@toolkit/screenSize';
import {
  MOCK_INK,
  MOCK_SHADOW,
  MOCK_TILE,
  MOCK_TILE_EDGE,
  MockHomeIndicator,
  MockStatusBar,
} from './MockStatusBar';

const COLUMNS = 4;
const ROWS = 4;
const ICON = 52;
// Fixed slots, never reordered: each tile is known by its place.
const GRID_SLOTS = Array.from({ length: COLUMNS * ROWS }, (_, index) => `grid-${index}`);
const DOCK_SLOTS = Array.from({ length: COLUMNS }, (_, index) => `dock-${index}`);

/** A neutral app icon: a rounded tile, no one's logo. */
function MockIcon(props: { readonly labelled?: boolean }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '6px' }}>
      <Box
        sx={{
          width: ICON,
          height: ICON,
          borderRadius: '14px',
          backgroundColor: MOCK_TILE,
          border: `1px solid ${MOCK_TILE_EDGE}`,
          boxShadow: '0 1px 4px rgba(0, 0, 0, 0.25)',
        }}
      />
      {props.labelled && (
        // The app's name, as a line rather than words.
        <Box
          sx={{ width: 36, height: 6, borderRadius: 3, backgroundColor: MOCK_INK, opacity: 0.85 }}
        />
      )}
    </Box>
  );
}

/** The home screen drawn over the wallpaper: status bar with the time, a grid of icons, a dock. */
export function MockHomeScreen(props: { readonly time: string }) {
  return (
    <Box data-mock-screen="home" aria-hidden sx={{ position: 'absolute', inset: 0 }}>
      <MockStatusBar time={props.time} />
      <Box
        sx={{
          position: 'absolute',
          top: 56,
          left: 16,
          right: 16,
          display: 'grid',
          gridTemplateColumns: `repeat(${COLUMNS}, 1fr)`,
          justifyItems: 'center',
          rowGap: '22px',
          // Lying on its side the phone has room for two rows across, above the dock.
          [LANDSCAPE_PHONE]: { gridTemplateColumns: `repeat(${2 * COLUMNS}, 1fr)`, rowGap: '12px' },
        }}
      >
        {GRID_SLOTS.map((slot) => (
          <MockIcon key={slot} labelled />
        ))}
      </Box>
      <Box
        sx={{
          position: 'absolute',
          left: 12,
          right: 12,
          bottom: 24,
          height: 80,
          borderRadius: '28px',
          backgroundColor: 'rgba(255, 255, 255, 0.22)',
          boxShadow: MOCK_SHADOW,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-around',
          px: 1,
        }}
      >
        {DOCK_SLOTS.map((slot) => (
          <MockIcon key={slot} />
        ))}
      </Box>
      <MockHomeIndicator />
    </Box>
  );
}
