import { type DashboardModel, dashboardElements } from '@features/dashboard/models/dashboardModel';
import { staticGalleryPlan } from '@features/gallery';
import { CROP_HANDLE_GLYPH } from '@features/viewer/cropScreen/cropHandleGlyph';
import { DashboardCard } from '@shared/cards/dashboardCard';
import { cardPictureOf } from '@shared/cards/dashboardCardModel';
import { FeedContentSource } from '@shared/content/feedContentSource';
import { isGalleryModel } from '@shared/models/galleryModel';
import { thumbnailPictureOf } from '@shared/pictures/thumbnails';
import { testAppModel } from '@testing/appModel';
import { aboutStandIn, StandInActivity } from '@testing/testActivities';
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { activityModelAt, buildAppModel } from './config';
import { firstScreenOf, iconFontsOf } from './staticPage';

const appModel = buildAppModel();
const dashboardModel1725218434352016 = () =>
  activityModelAt('/dashboard_1655134568_6c2180858b') as DashboardModel;

describe('the icon fonts the build cuts', () => {
  it('keep every glyph a configured screen draws, in the face that draws it', () => {
    const fonts = iconFontsOf(appModel);
    expect(fonts.map(({ name, family, weight }) => [name, family, weight])).toEqual([
      ['FontAwesome5_Solid', '"Font Awesome 5 Free"', 900],
    ]);
    const glyphs = [
      ...appModel.activities.map((activity) => activity.model.icon),
      CROP_HANDLE_GLYPH,
    ];
    for (const { codePoint } of glyphs) expect(fonts[0]!.codePoints).toContain(codePoint);
  });

  it('leave out a font the app has no face for, which the system draws if anything', () => {
    const custom = new StandInActivity(
      aboutStandIn({ icon: { codePoint: 0x41, fontFamily: 'SomeSystemFont' } }),
    );
    expect(iconFontsOf(testAppModel({ activities: [custom] }))).toEqual([]);
  });
});

describe('the first screen the build writes into the page', () => {
  it('is the dashboard: its title, every card picture, the first ones fetched first', () => {
    const plan = firstScreenOf(appModel)!;
    const dashboard = plan.screens[0]!;
    expect(dashboard.route).toBe(null);
    const cards = dashboardElements(dashboardModel1725218434352016(), appModel).filter(
      (element): element is DashboardCard => element instanceof DashboardCard,
    );
    expect(dashboard.html).toContain('>Tavolu</h1>');
    expect(dashboard.html).toContain('>Tavolu</h2>');
    const pictures = cards.map((card) => cardPictureOf(card)!);
    for (const picture of pictures) expect(dashboard.html).toContain(`src="${picture.img.src}"`);
    // Two rows of half-width cards show on a phone's first screen, fetched in the format the
    // page offers first.
    expect(dashboard.pictures).toEqual(
      pictures.slice(0, 4).map((picture) => ({
        href: picture.img.src,
        srcSet: picture.sources[0]!.srcSet,
        sizes: picture.sources[0]!.sizes,
        type: picture.sources[0]!.type,
      })),
    );
    expect(plan.fonts).toEqual([
      { family: 'Lato', weight: 700 },
      { family: 'Lato', weight: 400 },
    ]);
    expect(plan.otherRoutes).toHaveLength(appModel.activities.length - 1);
    expect(plan.otherRoutes).not.toContain(appModel.initialRoute);
    expect(plan.rightToLeftLanguages).toContain('ar');
  });

  it('has every gallery opened by its address: its title, the way back, its first thumbnails', () => {
    const plan = firstScreenOf(appModel)!;
    const galleries = appModel.activities.map((activity) => activity.model).filter(isGalleryModel);
    expect(galleries.length).toBeGreaterThan(0);
    expect(plan.screens.slice(1).map((screen) => screen.route)).toEqual(
      galleries.map((gallery) => gallery.route),
    );
    for (const [index, gallery] of galleries.entries()) {
      const screen = plan.screens[index + 1]!;
      expect(screen.html).toContain(`>${gallery.title}</h1>`);
      expect(screen.html).toContain('data-static-back');
      const thumbnails = gallery.contentSource.photos.map((photo) =>
        thumbnailPictureOf(photo.image.assetPath, gallery.columns),
      );
      // Five rows of two show on a 360 × 800 screen under the app bar; those come first.
      expect(screen.pictures.map((picture) => picture.href)).toEqual(
        thumbnails.slice(0, 10).map((thumbnail) => thumbnail.img.src),
      );
      expect(screen.html).toContain(`src="${thumbnails[9]!.img.src}"`);
      expect(screen.html).not.toContain(`src="${thumbnails.at(-1)!.img.src}"`);
    }
  });

  it('draws a feed’s gallery with its app bar and the loading state, fetching nothing', () => {
    const gallery = appModel.activities.map((activity) => activity.model).find(isGalleryModel)!;
    const feedGallery = { ...gallery, contentSource: new FeedContentSource('feeds/sea/feed.json') };
    const plan = staticGalleryPlan(feedGallery, appModel);
    const html = renderToStaticMarkup(plan.view);
    expect(html).toContain(`>${gallery.title}</h1>`);
    expect(html).toContain('aria-label="Loading pictures"');
    expect(html).not.toContain('<img');
    expect(html).not.toContain('feed.json');
    expect(plan.firstPictures).toEqual([]);
  });

  it('is left to the app when the first screen is not a dashboard', () => {
    const about = new StandInActivity(aboutStandIn());
    expect(firstScreenOf(testAppModel({ activities: [about], initialRoute: '/about' }))).toBe(null);
  });
});
