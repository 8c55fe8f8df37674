import { usePlatform } from '@shared/services/appServices';
import { useEffect, useRef, useState } from 'react';
import type { Framing } from '../../models/cropController';
import type { Rect } from '../cropMaths';
import type { PhoneColours } from './colourRoles';
import { type ColoursReader, startColoursReader } from './coloursClient';
import { framedSample } from './framedPixels';
import { LatestThrottle } from './latestThrottle';

/** The frame moving, the colours are read again at most this often, the last place winning. */
export const COLOURS_INTERVAL_MS = 150;

interface Job {
  readonly picture: HTMLImageElement;
  readonly pixels: Rect;
  readonly dark: boolean;
}

/** The picture at `url`, once it can be drawn; null until then or while `url` is null. */
function useLoadedPicture(url: string | null): HTMLImageElement | null {
  const [loaded, setLoaded] = useState<{ url: string; picture: HTMLImageElement } | null>(null);
  useEffect(() => {
    if (!url) return;
    let live = true;
    const picture = new Image();
    picture.onload = () => {
      if (live) setLoaded({ url, picture });
    };
    picture.src = url;
    return () => {
      live = false;
    };
  }, [url]);
  return url && loaded?.url === url ? loaded.picture : null;
}

/**
 * The phone's colours from the framed area of `framing` (null: none wanted, none read), in
 * its light or dark variant, read again as the frame moves; null until the first are read.
 */
export function usePhoneColours(framing: Framing | null, dark: boolean): PhoneColours | null {
  const { clock, logs } = usePlatform();
  const picture = useLoadedPicture(framing?.url ?? null);
  const [colours, setColours] = useState<PhoneColours | null>(null);
  const throttle = useRef<LatestThrottle<Job> | null>(null);

  useEffect(() => {
    // The worker starts with the first colours asked for, and stops with the preview.
    let reader: { read: ColoursReader; stop(): void } | null = null;
    let latest = 0;
    let live = true;
    const read = (job: Job) => {
      const rgba = framedSample(job.picture, job.pixels);
      if (!rgba) return;
      reader ??= startColoursReader();
      const id = ++latest;
      reader.read(rgba, job.dark).then(
        (read) => {
          // An answer overtaken by a later place of the frame is dropped.
          if (live && id === latest) setColours(read);
        },
        (error: unknown) => {
          if (live) logs.debugPrint(`The wallpaper's colours could not be read: ${String(error)}`);
        },
      );
    };
    throttle.current = new LatestThrottle(clock, COLOURS_INTERVAL_MS, read);
    return () => {
      live = false;
      throttle.current?.cancel();
      throttle.current = null;
      reader?.stop();
    };
  }, [clock, logs]);

  const wanted = framing !== null;
  // The place and size of the frame, not the object that carries them, call for a reading.
  const pixels = useRef(framing?.pixels);
  pixels.current = framing?.pixels;
  const at = framing ? placeKey(framing.pixels) : null;
  useEffect(() => {
    if (!wanted) {
      throttle.current?.cancel();
      setColours(null);
      return;
    }
    const framed = pixels.current;
    if (!picture || !framed || at === null) return;
    throttle.current?.push({ picture, pixels: framed, dark });
  }, [wanted, picture, at, dark]);

  return wanted ? colours : null;
}

const placeKey = (pixels: Rect) => `${pixels.x},${pixels.y},${pixels.width},${pixels.height}`;
