import { Box } from '@mui/material';
import { type BannerAdHandle, STANDARD_BANNER } from '@platform/adClient';
import type { Logs } from '@platform/logs';
import { useEffect, useRef, useState } from 'react';
import type { SharedAdClient } from '../sharedAdClient';

/** A standard banner's height, kept free while one loads. */
export const LOADING_HEIGHT = 50;

type BannerLoad =
  | { readonly status: 'pending' }
  | { readonly status: 'failed' }
  | { readonly status: 'loaded'; readonly ad: BannerAdHandle };

/**
 * Loads one banner for the life of its place on the screen and shows it: a 50-high box
 * while loading, nothing after a failure. `onShown` runs on every drawing of a loaded one.
 */
export function StartIOBannerWidget(props: {
  sdk: SharedAdClient;
  logs: Logs;
  onShown: () => void;
}) {
  const { sdk, logs } = props;
  const [load, setLoad] = useState<BannerLoad>({ status: 'pending' });
  // One load for the life of this place on the screen, started once it is mounted; later
  // drawings reuse its outcome. An answer after unmounting is dropped by React.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    sdk.client.loadBanner(STANDARD_BANNER).then(
      (ad) => setLoad({ status: 'loaded', ad }),
      (error: unknown) => {
        logs.developer(
          `Error loading start io banner ad: ${error instanceof Error ? error.message : String(error)}`,
          { error, stackTrace: error instanceof Error ? error.stack : undefined },
        );
        setLoad({ status: 'failed' });
      },
    );
  }, [sdk, logs]);

  if (load.status === 'pending') return <Box sx={{ height: LOADING_HEIGHT }} />;
  if (load.status === 'failed') return <Box />;
  return <LoadedBanner ad={load.ad} sdk={sdk} onShown={props.onShown} />;
}

function LoadedBanner(props: { ad: BannerAdHandle; sdk: SharedAdClient; onShown: () => void }) {
  const { ad } = props;
  // Every drawing of a loaded banner is an impression.
  useEffect(() => {
    props.onShown();
  });
  return (
    <Box
      data-banner-ad={ad.id}
      sx={{
        ...(ad.width !== undefined && { width: ad.width }),
        // At least the ad's height: a creative whose text grows with the person's text size
        // is taller.
        ...(ad.height !== undefined && { minHeight: ad.height }),
      }}
    >
      {props.sdk.client.renderBanner(ad)}
    </Box>
  );
}
