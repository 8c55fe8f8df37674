/*
 * Checks what the build derives from the configuration for the page: the glyphs kept in each icon
 * font, and the markup, styles and faces of the screens rendered ahead. Most expected values come
 * from the same configuration and picture helpers the app uses, while the title and the faces are
 * written out. The two tests of rendered pages share one plan; the cases without a font face or a
 * first screen use small models of their own.
 */
import { type DashboardModel, dashboardElements } from '@features/dashboard/models/dashboardModel';
import { CROP_HANDLE_GLYPH } from '@features/viewer/cropScreen/cropHandleGlyph';
import { DashboardCard } from '@shared/cards/dashboardCard';
import { cardPictureOf } from '@shared/cards/dashboardCardModel';
import { isGalleryModel } from '@shared/models/galleryModel';
import { thumbnailPictureOf } from '@shared/pictures/thumbnails';
import { testAppModel } from '@testing/appModel';
import { aboutStandIn, StandInActivity } from '@testing/testActivities';
import { describe, expect, it } from 'vitest';
import { activityModelAt, buildAppModel } from './config';
import { firstScreenOf, iconFontsOf } from './staticPage';

const appModel = buildAppModel();
/**
 * The cast is not checked at run time, so this route has to stay a dashboard's.
 */
const dashboardModel1725218434352016 = () =>
  activityModelAt('/dashboard_1655134568_6c2180858b') as DashboardModel;

describe('the icon fonts the build cuts', () => {
  it('keep every glyph a configured screen draws, in the face that draws it', () => {
    const fonts = iconFontsOf(appModel);
    expect(fonts.map(({ name, family, weight }) => [name, family, weight])).toEqual([
      ['FontAwesome5_Solid', '"Font Awesome 5 Free"', 900],
    ]);
    // The crop handle is no activity's own icon, so it is added by hand; `iconFontsOf` learns of
    // it through `iconGlyphs()`.
    const glyphs = [
      ...appModel.activities.map((activity) => activity.model.icon),
      CROP_HANDLE_GLYPH,
    ];
    for (const { codePoint } of glyphs) expect(fonts[0]!.codePoints).toContain(codePoint);
  });

  it('leave out a font the app has no face for, which the system draws if anything', () => {
    // `ICON_FONT_FACES` has no entry for this name, so the font is dropped whole instead of being
    // listed without a face.
    const custom = new StandInActivity(
      aboutStandIn({ icon: { codePoint: 0x41, fontFamily: 'SomeSystemFont' } }),
    );
    expect(iconFontsOf(testAppModel({ activities: [custom] }))).toEqual([]);
  });
});

describe('the first screens the build renders into the page', () => {
  // Rendered once for the file: each page is a full render of the app.
  const planned = firstScreenOf(appModel);

  it('are the dashboard, in both schemes: its title, every card picture, its text faces', async () => {
    const plan = (await planned)!;
    // A null route marks the first screen; gallery pages carry their own route.
    const dashboards = plan.pages.filter((page) => page.route === null);
    expect(dashboards.map((page) => page.scheme)).toEqual(['light', 'dark']);
    const cards = dashboardElements(dashboardModel1725218434352016(), appModel).filter(
      (element): element is DashboardCard => element instanceof DashboardCard,
    );
    for (const { html } of dashboards) {
      expect(html).toContain('>Tavolu</h1>');
      expect(html).toContain('>Tavolu</h2>');
      for (const card of cards) {
        // The `!` makes a card without a picture fail the test here.
        expect(html).toContain(`src="${cardPictureOf(card)!.img.src}"`);
        expect(html).toContain(`aria-label="${card.title}"`);
      }
    }
    // The schemes differ in their colours, which are the style rules' classes.
    const [light, dark] = dashboards;
    expect(light!.html).not.toBe(dark!.html);
    // Global rules are written ahead of the class rules, so the styles begin with one of their
    // elements.
    expect(plan.styles).toMatch(/^<style data-emotion="css-global /);
    // The greedy match takes the last `css-` name in each attribute, up to a character outside
    // `\w`: `class="a css-x1 css-y2"` gives `y2`.
    for (const [, name] of light!.html.matchAll(/class="[^"]*css-([\w]+)/g)) {
      expect(plan.styles).toContain(name);
    }
    // Read from the light first screen's rules alone, in order of first use, hence 700 before 400.
    expect(plan.fonts).toEqual([
      { family: 'Lato', weight: 700 },
      { family: 'Lato', weight: 400 },
    ]);
    expect(plan.otherRoutes).toHaveLength(appModel.activities.length - 1);
    expect(plan.otherRoutes).not.toContain(appModel.initialRoute);
    expect(plan.rightToLeftLanguages).toContain('ar');
  });

  it('have every gallery opened by its address: its title, the way back, its first thumbnails', async () => {
    const plan = (await planned)!;
    const galleries = appModel.activities.map((activity) => activity.model).filter(isGalleryModel);
    // Without a gallery the loop below would pass with nothing checked.
    expect(galleries.length).toBeGreaterThan(0);
    const addressed = plan.pages.filter((page) => page.route !== null);
    // Schemes are the inner loop of the rendering, so each route comes twice in a row, light then
    // dark: a, a, b, b.
    expect(addressed.map((page) => page.route)).toEqual(
      galleries.flatMap((gallery) => [gallery.route, gallery.route]),
    );
    for (const page of addressed) {
      const gallery = galleries.find((candidate) => candidate.route === page.route)!;
      expect(page.html).toContain(`>${gallery.title}</h1>`);
      expect(page.html).toContain('aria-label="Back"');
      // The grid's photos from the first render on, as the app's first render draws them.
      const thumbnails = gallery.contentSource.photos.map((photo) =>
        thumbnailPictureOf(photo.image.assetPath, gallery.columns),
      );
      // A gallery with fewer than ten photos has all of them checked.
      for (const thumbnail of thumbnails.slice(0, 10)) {
        expect(page.html).toContain(`src="${thumbnail.img.src}"`);
      }
      expect(page.html).not.toContain('aria-label="Loading pictures"');
    }
  });

  it('is left to the app when the definition names no first screen it has', async () => {
    const about = new StandInActivity(aboutStandIn());
    // No activity has the route `/elsewhere`, so the result is null before anything is rendered.
    expect(
      await firstScreenOf(testAppModel({ activities: [about], initialRoute: '/elsewhere' })),
    ).toBe(null);
  });
});
