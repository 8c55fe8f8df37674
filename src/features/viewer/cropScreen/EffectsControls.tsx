import { Box, Button } from '@mui/material';
import { usePlatform } from '@shared/services/appServices';
import { textLength, useThemeData } from '@toolkit/theme';
import {
  BLUR_STEPS,
  type BlurStep,
  type CropEffects,
  DIM_STEPS,
  type DimStep,
  nextStep,
} from './cropEffects';
import { logEffectChosen } from './effectEvents';
import type { PreviewScreen } from './previewEvents';

const DIM_LABELS: Readonly<Record<DimStep, string>> = {
  off: 'Off',
  '25': '25 %',
  '50': '50 %',
  '75': '75 %',
};
const BLUR_LABELS: Readonly<Record<BlurStep, string>> = {
  off: 'Off',
  light: 'Light',
  medium: 'Medium',
  strong: 'Strong',
};

/**
 * "Dim" and "Blur" for the framing being made: each tap takes a control to its next step,
 * and after the strongest back to off. The control's name says the step it is at.
 */
export function EffectsControls(props: {
  readonly effects: CropEffects;
  readonly onChange: (effects: CropEffects) => void;
  /** The screen the framing is for, told with each choice. */
  readonly screen: PreviewScreen;
}) {
  const { effects, onChange, screen } = props;
  const platform = usePlatform();
  const theme = useThemeData();
  const dim = () => {
    const step = nextStep(DIM_STEPS, effects.dim);
    onChange({ ...effects, dim: step });
    logEffectChosen(platform, 'dim', step, screen);
  };
  const blur = () => {
    const step = nextStep(BLUR_STEPS, effects.blur);
    onChange({ ...effects, blur: step });
    logEffectChosen(platform, 'blur', step, screen);
  };
  return (
    <Box
      role="group"
      aria-label="Effects"
      data-crop-effects=""
      sx={{
        display: 'flex',
        flexWrap: 'wrap',
        justifyContent: 'center',
        gap: 1,
        px: 1,
        py: 0.5,
        color: theme.colorScheme.onSurface,
        backgroundColor: theme.colorScheme.surface,
        '& .MuiButton-root': {
          minHeight: 48,
          textTransform: 'none',
          fontSize: textLength(16),
          px: 2,
        },
      }}
    >
      <Button color="inherit" onClick={dim}>
        Dim: {DIM_LABELS[effects.dim]}
      </Button>
      <Button color="inherit" onClick={blur}>
        Blur: {BLUR_LABELS[effects.blur]}
      </Button>
    </Box>
  );
}
