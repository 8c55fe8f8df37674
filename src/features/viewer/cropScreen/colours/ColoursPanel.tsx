/*
 * Draws a set of phone colours as a grid of labelled swatches above strips of tones, or a short
 * waiting text while there are none. It keeps no state: the caller passes `null` until the colours
 * are read, then the finished value, and the panel follows. The two tables below decide what is
 * drawn and in which order.
 */
import { Box } from '@mui/material';
import { textLength } from '@toolkit/theme';
import { PALETTE_TONES, type PaletteName, type PhoneColours, type RoleName } from './colourRoles';

/**
 * The four plain roles come first and their containers follow in the same order, so in a grid four
 * across each container sits under its own role. The type checks each name but not that the list
 * is complete: a role added to `ROLE_NAMES` is not drawn until it has an entry here.
 */
const ROLE_LABELS: readonly { readonly role: RoleName; readonly label: string }[] = [
  { role: 'primary', label: 'Primary' },
  { role: 'secondary', label: 'Secondary' },
  { role: 'tertiary', label: 'Tertiary' },
  { role: 'surface', label: 'Surface' },
  { role: 'primaryContainer', label: 'Primary container' },
  { role: 'secondaryContainer', label: 'Secondary container' },
  { role: 'tertiaryContainer', label: 'Tertiary container' },
  { role: 'surfaceContainerHigh', label: 'Surface container' },
];

/**
 * `neutralVariant` is a palette too but has no strip. A strip's tones are matched to
 * `PALETTE_TONES` by position, index 2 being tone 20, so the palettes must keep that order and
 * length. Each strip is a single image to screen readers, announced by its label here instead of
 * tone by tone.
 */
const PALETTE_LABELS: readonly { readonly palette: PaletteName; readonly label: string }[] = [
  { palette: 'primary', label: 'Primary tones' },
  { palette: 'secondary', label: 'Secondary tones' },
  { palette: 'tertiary', label: 'Tertiary tones' },
  { palette: 'neutral', label: 'Neutral tones' },
];

/**
 * The section's accessible name, there in the waiting state as well.
 */
export const COLOURS_PANEL_LABEL = 'Colours from this wallpaper';

/**
 * The colours the phone would take from the framed wallpaper: its main roles, each named in
 * the colour drawn on it, and the tonal palettes they come from, darkest tone first.
 */
export function ColoursPanel(props: { readonly colours: PhoneColours | null }) {
  // While this is `null` the section is marked busy and `data-colours-panel` is empty; afterwards
  // the attribute holds the source colour.
  const { colours } = props;
  return (
    <Box
      component="section"
      aria-label={COLOURS_PANEL_LABEL}
      aria-busy={colours === null}
      data-colours-panel={colours?.source ?? ''}
      sx={{
        p: 1,
        borderRadius: '20px',
        color: '#ffffff',
        backgroundColor: 'rgba(0, 0, 0, 0.6)',
        backdropFilter: 'blur(8px)',
      }}
    >
      {colours ? (
        <>
          <Box
            component="ul"
            sx={{
              m: 0,
              p: 0,
              listStyle: 'none',
              display: 'grid',
              // Four across, fewer as the text grows.
              gridTemplateColumns: `repeat(auto-fill, minmax(${textLength(72)}, 1fr))`,
              gap: '6px',
            }}
          >
            {ROLE_LABELS.map(({ role, label }) => (
              <Box
                component="li"
                key={role}
                data-colour-role={role}
                sx={{
                  minHeight: 44,
                  px: 0.75,
                  py: 0.5,
                  borderRadius: '12px',
                  display: 'flex',
                  alignItems: 'flex-end',
                  fontSize: textLength(12),
                  fontWeight: 500,
                  lineHeight: 1.2,
                  overflowWrap: 'anywhere',
                  backgroundColor: colours.roles[role].colour,
                  color: colours.roles[role].on,
                }}
              >
                {label}
              </Box>
            ))}
          </Box>
          <Box sx={{ display: 'grid', gap: '3px', mt: 1 }}>
            {PALETTE_LABELS.map(({ palette, label }) => (
              <Box
                key={palette}
                role="img"
                aria-label={label}
                data-colour-palette={palette}
                sx={{ display: 'flex', height: 10, borderRadius: '5px', overflow: 'hidden' }}
              >
                {colours.palettes[palette].map((tone, index) => (
                  <Box key={PALETTE_TONES[index]} sx={{ flex: 1, backgroundColor: tone }} />
                ))}
              </Box>
            ))}
          </Box>
        </>
      ) : (
        <Box sx={{ px: 1, py: 1.5, fontSize: textLength(14) }}>Reading the colours…</Box>
      )}
    </Box>
  );
}
