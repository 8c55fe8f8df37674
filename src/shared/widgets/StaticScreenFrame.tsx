import type { ThemeData } from '@toolkit/theme';
import type { ReactNode } from 'react';
import { BODY_LINE_HEIGHT } from '../cards/dashboardWidget';
import type { BaseActivityModel } from '../frame/baseActivityModel';
import type { BannerController } from '../models/adControllers';
import { StaticBottomBar } from './BottomBar';

/**
 * The frame of a screen as the page's own HTML draws it: the phone column, the screen's
 * background, an optional fixed header, the content (which scrolls only once the app is
 * there) and the bottom strip, as the live activity frame lays them out.
 */
export function StaticScreenFrame(props: {
  /** Names the screen's kind on its root (`data-static-page`). */
  page: string;
  model: BaseActivityModel;
  theme: ThemeData;
  bannerAds: readonly BannerController[];
  header?: ReactNode;
  children: ReactNode;
}) {
  const { model, theme } = props;
  return (
    <div
      className="phone-column"
      data-static-page={props.page}
      style={{ lineHeight: BODY_LINE_HEIGHT, fontFamily: 'Roboto, sans-serif', color: '#000' }}
    >
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          backgroundColor: theme.scaffoldBackgroundColor,
        }}
      >
        {props.header}
        <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
          {/* Its gutter is the live scroll bar's. */}
          <div
            style={{
              position: 'absolute',
              inset: 0,
              overflow: 'hidden',
              scrollbarGutter: 'stable',
            }}
          >
            {props.children}
          </div>
        </div>
        <footer style={{ flexShrink: 0 }}>
          <StaticBottomBar model={model} theme={theme} bannerAds={props.bannerAds} />
        </footer>
      </div>
    </div>
  );
}
