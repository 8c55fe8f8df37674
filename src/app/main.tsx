import './fonts.css';
// The icon fonts cut at build to the glyphs the configuration draws.
import 'virtual:icon-fonts.css';
import './app.css';
import { createBrowserPlatform } from '@platform/browser';
import { afterFirstPaint } from '@toolkit/firstPaint';
import { OverlayContainer } from '@toolkit/OverlayContainer';
import { SafeAreaInsets } from '@toolkit/viewInsets';
import { createRoot } from 'react-dom/client';
import { buildAppModel } from './config';
import { settings } from './settings';
import { main } from './startup';
import { handOverStaticScreen } from './staticScreenHandoff';

// The one place where the platform is chosen.
const platform = createBrowserPlatform({
  firebaseOptions: settings.firebaseOptions,
  failAdLoads: settings.adsFailLoads,
  sdkLevel: settings.deviceSdkLevel,
  afterFirstPaint,
});

const container = document.getElementById('root');
if (!container) throw new Error('The page has no #root element');

void main({
  platform,
  buildAppModel,
  afterFirstPaint,
  runApp: (root) => {
    createRoot(container).render(
      <OverlayContainer className="phone-column">
        <SafeAreaInsets>{root}</SafeAreaInsets>
      </OverlayContainer>,
    );
    handOverStaticScreen(container);
  },
});
