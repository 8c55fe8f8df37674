import { Box } from '@mui/material';
import type { PhoneColours } from './colours/colourRoles';
import {
  MOCK_INK,
  MOCK_SHADOW,
  MOCK_TILE,
  MockHomeIndicator,
  MockStatusBar,
} from './MockStatusBar';

/**
 * The lock screen drawn over the wallpaper: a large clock with the date, two shortcuts. Given
 * the phone's colours, the clock takes the light tone of its primary colour (it sits on the
 * wallpaper in either variant) and the shortcuts their container.
 */
export function MockLockScreen(props: {
  readonly time: string;
  readonly date: string;
  readonly colours?: PhoneColours | null;
}) {
  const { colours } = props;
  const clock = colours
    ? colours.dark
      ? colours.roles.primary.colour
      : colours.roles.primaryContainer.colour
    : MOCK_INK;
  return (
    <Box data-mock-screen="lock" sx={{ position: 'absolute', inset: 0 }}>
      <MockStatusBar />
      <Box
        sx={{
          position: 'absolute',
          top: '12%',
          left: 0,
          right: 0,
          textAlign: 'center',
          color: MOCK_INK,
          textShadow: MOCK_SHADOW,
        }}
      >
        <Box
          data-mock-clock=""
          sx={{ fontSize: 80, fontWeight: 300, lineHeight: 1.05, color: clock }}
        >
          {props.time}
        </Box>
        <Box data-mock-date="" sx={{ fontSize: 18, fontWeight: 500, mt: 1 }}>
          {props.date}
        </Box>
      </Box>
      {['left', 'right'].map((side) => (
        <Box
          key={side}
          aria-hidden
          sx={{
            position: 'absolute',
            bottom: 40,
            [side]: 32,
            width: 48,
            height: 48,
            borderRadius: '50%',
            backgroundColor: colours?.roles.secondaryContainer.colour ?? MOCK_TILE,
            boxShadow: '0 1px 4px rgba(0, 0, 0, 0.25)',
          }}
        />
      ))}
      <MockHomeIndicator />
    </Box>
  );
}
