/*
 * Configures the about screen as two lazy values, the model and the activity that wraps it. The
 * settings value is read inside the model's factory, not while the module loads.
 */
import { AboutActivity } from '@activities/about/aboutActivity';
import { AboutModel } from '@activities/about/models/aboutModel';
import { lazy } from '@toolkit/lazy';
import { settings } from '../settings';

export const aboutModel1725218434374488 = lazy(
  () =>
    new AboutModel({
      route: '/about',
      icon: { codePoint: 61737, fontFamily: 'FontAwesome5_Solid' },
      title: 'About',
      searchType: 'none',
      searchKeywords: [],
      navigationButton: 'null',
      actions: [],
      bannerEnabled: false,
      interstitialEnabled: false,
      bannerNetworks: [],
      interstitialNetworks: [],
      developerPageUrl: settings.developerPageUrl,
      headline: '',
      note: '',
    }),
);

/**
 * Takes its model by calling the lazy value above, so asking for the activity is enough.
 */
export const aboutActivity1725218434374488 = lazy(
  () => new AboutActivity(aboutModel1725218434374488()),
);
