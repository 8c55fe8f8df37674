import { AppDrawer } from '@shared/drawer/appDrawerModel';
import { AppModel, type AppModelFields } from '@shared/models/appModel';
import { type ColorScheme, Colors, type ThemeData, themeFromColorScheme } from '@toolkit/theme';

/**
 * A plain light theme: the toolkit's theme of a colour scheme (with the colours a test names
 * replaced), and an app bar title style.
 */
export function testTheme(colors: Partial<ColorScheme> = {}): ThemeData {
  return {
    ...themeFromColorScheme({
      brightness: 'light',
      primary: '#3f51b5',
      onPrimary: Colors.white,
      secondary: '#009688',
      onSecondary: Colors.black,
      error: '#b00020',
      onError: Colors.white,
      surface: Colors.white,
      onSurface: Colors.black,
      primaryContainer: '#303f9f',
      secondaryContainer: '#00796b',
      background: '#fafafa',
      onBackground: Colors.black,
      ...colors,
    }),
    appBarTheme: {
      titleTextStyle: { fontFamily: 'Roboto', fontSize: 20, fontWeight: 500, color: Colors.white },
    },
  };
}

/**
 * An app model of no particular app: no activities, an empty drawer, no ads, the reporter
 * off; a test gives what it is about.
 */
export function testAppModel(overrides: Partial<AppModelFields> = {}): AppModel {
  return new AppModel({
    appName: 'Test app',
    appVersion: '0.1.0',
    versionCode: 1,
    appId: 'com.example.test',
    builderVersion: '0.0.1',
    activities: [],
    theme: testTheme(),
    drawer: new AppDrawer([], 'Test drawer', ''),
    interstitialAds: [],
    rewardAds: [],
    bannerAds: [],
    nativeAds: [],
    interstitialInterval: 0,
    interstitialNeedsInteraction: false,
    initialRoute: '/',
    adReporterModel: {
      baseUrl: 'https://ads.example.com',
      appId: '00000000-0000-4000-8000-00000000000a',
      signingKey: '0f1e2d3c',
      enabled: false,
    },
    flurryAndroidApiKey: 'TESTANDROID',
    flurryIosApiKey: 'TESTIOS',
    rateAppConfig: {
      enabled: false,
      showOnStart: false,
      minDays: 0,
      minLaunches: 0,
      storePackageName: 'com.example.test',
      prompt: '',
    },
    oneSignalAppId: '00000000-0000-4000-8000-00000000000b',
    sentryConfig: { userId: '', dsn: '' },
    environment: 'test',
    projectId: 'test-project',
    storeBaseUrl: 'https://store.example.com',
    reachabilityHost: 'example.com',
    ...overrides,
  });
}
