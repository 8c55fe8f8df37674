import { usePlatform } from '@shared/services/appServices';
import { useEffect, useMemo, useState } from 'react';

/** Formats for the device's own locales; a tag the browser refuses gives its default. */
function formatter(locales: readonly string[], options: Intl.DateTimeFormatOptions) {
  try {
    return new Intl.DateTimeFormat([...locales], options);
  } catch {
    return new Intl.DateTimeFormat(undefined, options);
  }
}

/** The device's time and date, as its locale writes them, turning over with each minute. */
export function useDeviceClock(): { readonly time: string; readonly date: string } {
  const { clock, locales } = usePlatform();
  const [now, setNow] = useState(() => clock.now());
  useEffect(() => {
    // Woken at the start of each next minute, not polled.
    let cancel = () => {};
    const schedule = () => {
      cancel = clock.setTimer(60_000 - (clock.now() % 60_000), () => {
        setNow(clock.now());
        schedule();
      });
    };
    schedule();
    return () => cancel();
  }, [clock]);
  const formats = useMemo(() => {
    const preferred = locales.preferredLocales();
    return {
      time: formatter(preferred, { hour: 'numeric', minute: '2-digit' }),
      date: formatter(preferred, { weekday: 'long', day: 'numeric', month: 'long' }),
    };
  }, [locales]);
  return { time: formats.time.format(now), date: formats.date.format(now) };
}
