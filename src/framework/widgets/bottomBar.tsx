import { Box } from '@mui/material';
import type { BaseActivityModel } from '../activities/baseActivityModel';

/**
 * The bottom bar of a screen: the banner strip for models that enable banners. Banner
 * ads are not wired in yet, so every screen gets the empty bar of size zero for now.
 */
export function BottomBar(props: { model: BaseActivityModel }) {
  return (
    <Box
      data-bottom-bar={props.model.bannerEnabled ? 'banner' : 'empty'}
      sx={{ width: 0, height: 0 }}
    />
  );
}
