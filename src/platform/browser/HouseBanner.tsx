export const BANNER_WIDTH = 320;
export const BANNER_HEIGHT = 50;

/** The house banner creative, 320×50. */
export function HouseBanner(props: { appName: string }) {
  // Its text grows with the person's text size (sizes in rem), and the banner with it: a
  // larger text wraps and makes it taller than the 50 px it has by default, never spills.
  return (
    <div
      data-house-ad="banner"
      style={{
        width: BANNER_WIDTH,
        minHeight: BANNER_HEIGHT,
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        padding: '4px 10px',
        borderRadius: 4,
        background: 'linear-gradient(90deg, #15473a, #265795)',
        color: '#ffffff',
        font: '500 0.875rem/1.25 Roboto, sans-serif',
        overflowWrap: 'anywhere',
      }}
    >
      <span
        style={{
          background: '#f1c40f',
          color: '#000',
          font: '700 0.625rem/1.4 Roboto, sans-serif',
          padding: '1px 4px',
          borderRadius: 2,
        }}
      >
        Ad
      </span>
      <span style={{ flex: 1, minWidth: 0 }}>New wallpapers every week</span>
      <span
        data-house-ad-brand=""
        style={{ font: '700 0.75rem/1.25 Roboto, sans-serif', color: '#b5daea' }}
      >
        {props.appName.toUpperCase()}
      </span>
    </div>
  );
}
