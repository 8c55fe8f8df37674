import { Box } from '@mui/material';
import { LANDSCAPE_PHONE } from '@toolkit/screenSize';
import type { PhoneColours } from './colours/colourRoles';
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

/** How the phone's colours tint an icon: its tile and the glyph on it. */
interface IconTint {
  readonly tile: string;
  readonly glyph: string;
}

/** A neutral app icon: a rounded tile, no one's logo; tinted, a themed icon with its glyph. */
function MockIcon(props: { readonly labelled?: boolean; readonly tint?: IconTint }) {
  const { tint } = props;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '6px' }}>
      <Box
        data-mock-icon=""
        sx={{
          width: ICON,
          height: ICON,
          borderRadius: '14px',
          backgroundColor: tint?.tile ?? MOCK_TILE,
          border: tint ? 'none' : `1px solid ${MOCK_TILE_EDGE}`,
          boxShadow: '0 1px 4px rgba(0, 0, 0, 0.25)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {tint && (
          <Box
            data-mock-icon-glyph=""
            sx={{ width: 22, height: 22, borderRadius: '50%', border: `3px solid ${tint.glyph}` }}
          />
        )}
      </Box>
      {props.labelled && (
        // The app's name, as a line rather than words.
        <Box
          sx={{ width: 36, height: 6, borderRadius: 3, backgroundColor: MOCK_INK, opacity: 0.85 }}
        />
      )}
    </Box>
  );
}

// Fixed tiles, never reordered: each is known by its place.
const QUICK_SETTINGS = [
  { slot: 'tile-0', state: 'on' },
  { slot: 'tile-1', state: 'on' },
  { slot: 'tile-2', state: 'off' },
  { slot: 'tile-3', state: 'off' },
] as const;

/** The quick settings pulled down a little: two tiles on, two off, in the phone's colours. */
function MockQuickSettings(props: { readonly colours: PhoneColours }) {
  const { roles } = props.colours;
  return (
    <Box
      data-mock-quick-settings=""
      sx={{
        position: 'absolute',
        top: 32,
        left: 12,
        right: 12,
        zIndex: 1,
        display: 'grid',
        gridTemplateColumns: 'repeat(2, 1fr)',
        gap: '8px',
        p: '10px',
        borderRadius: '24px',
        backgroundColor: roles.surfaceContainerHigh.colour,
        boxShadow: '0 2px 8px rgba(0, 0, 0, 0.35)',
      }}
    >
      {QUICK_SETTINGS.map(({ slot, state }) => {
        const role = state === 'on' ? roles.primary : roles.secondaryContainer;
        return (
          <Box
            key={slot}
            data-mock-tile={state}
            sx={{
              height: 40,
              borderRadius: '20px',
              backgroundColor: role.colour,
              display: 'flex',
              alignItems: 'center',
              gap: '8px',
              px: '12px',
            }}
          >
            <Box sx={{ width: 16, height: 16, borderRadius: '50%', backgroundColor: role.on }} />
            <Box sx={{ flex: 1, height: 6, borderRadius: 3, backgroundColor: role.on }} />
          </Box>
        );
      })}
    </Box>
  );
}

/**
 * The home screen drawn over the wallpaper: status bar with the time, a grid of icons, a dock.
 * Given the phone's colours, the icons are themed with them and the quick settings show.
 */
export function MockHomeScreen(props: {
  readonly time: string;
  readonly colours?: PhoneColours | null;
}) {
  const { colours } = props;
  const tint = colours
    ? { tile: colours.roles.primaryContainer.colour, glyph: colours.roles.primaryContainer.on }
    : undefined;
  return (
    <Box data-mock-screen="home" aria-hidden sx={{ position: 'absolute', inset: 0 }}>
      <MockStatusBar time={props.time} />
      {colours && <MockQuickSettings colours={colours} />}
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
          <MockIcon key={slot} labelled tint={tint} />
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
          <MockIcon key={slot} tint={tint} />
        ))}
      </Box>
      <MockHomeIndicator />
    </Box>
  );
}
