import { Box } from '@mui/material';
import { Cubit } from '@toolkit/cubit';
import { useCubitState } from '@toolkit/useCubit';
import { useViewInsets } from '@toolkit/viewInsets';
import { type CSSProperties, useEffect, useState } from 'react';
import type { BaseActivityModel } from '../frame/baseActivityModel';
import { useBannerManager } from '../services/appServices';

export interface BannerStateInitial {
  readonly kind: 'BannerStateInitial';
}
export type BannerState = BannerStateInitial;

function bannerStateInitial(): BannerStateInitial {
  return { kind: 'BannerStateInitial' };
}

/** The strip's state holder; it only ever holds its initial state. */
class BannerStateCubit extends Cubit<BannerState> {
  constructor() {
    super(bannerStateInitial());
  }
}

/**
 * The bottom bar of a screen: a banner strip for an activity with banners, otherwise an
 * empty box of size zero.
 */
export function BottomBar(props: { model: BaseActivityModel }) {
  if (!props.model.bannerEnabled) {
    return <Box data-bottom-bar="empty" sx={{ width: 0, height: 0 }} />;
  }
  return (
    <Box data-bottom-bar="banner" sx={{ display: 'flex', flexDirection: 'column' }}>
      <BottomBanner model={props.model} />
    </Box>
  );
}

/** The strip's frame: a hairline along its top edge, room above and below the banner. */
const STRIP_STYLE: CSSProperties = {
  boxSizing: 'border-box',
  boxShadow: 'inset 0 0.5px 0 0 #000000',
  paddingTop: '16px',
  paddingBottom: '8px',
};

/** The framed strip with the activity's banner; framed and empty when there is none. */
export function BottomBanner(props: { model: BaseActivityModel }) {
  const [bannerState] = useState(() => new BannerStateCubit());
  useEffect(() => () => void bannerState.close(), [bannerState]);
  useCubitState(bannerState);
  const insets = useViewInsets();
  const banner = useBannerManager().bannerFor(props.model);
  return (
    <Box data-banner-strip="" sx={{ ...STRIP_STYLE, backgroundColor: 'background.default' }}>
      <Box sx={{ pb: `${insets.bottom}px`, display: 'flex', justifyContent: 'center' }}>
        {banner}
      </Box>
    </Box>
  );
}
