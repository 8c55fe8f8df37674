import type { BaseActivityModelFields } from '@shared/frame/baseActivityModel';

/** Base fields of a small test activity model; override what a test is about. */
export function baseFields(
  overrides: Partial<BaseActivityModelFields> = {},
): BaseActivityModelFields {
  return {
    route: '/photogallery_0000000001_00000000aa',
    icon: { codePoint: 62210, fontFamily: 'FontAwesome5_Solid' },
    title: 'Test gallery',
    searchType: 'none',
    searchKeywords: [],
    navigationButton: 'backButton',
    actions: [],
    bannerEnabled: false,
    interstitialEnabled: false,
    bannerNetworks: [],
    interstitialNetworks: [],
    ...overrides,
  };
}

/** Base fields of a test about screen, at "/about" as in the app. */
export function aboutFields(
  overrides: Partial<BaseActivityModelFields> = {},
): BaseActivityModelFields {
  return baseFields({ route: '/about', title: 'About', navigationButton: 'null', ...overrides });
}
