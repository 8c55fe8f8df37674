import { CROP_HANDLE_GLYPH } from '@activities/gallery/widgets/cropScreen/cropHandleGlyph';
import {
  cardPictureOf,
  DashboardCard,
} from '@framework/widgets/dashboardElements/cards/dashboardCard';
import { testAppModel } from '@testing/appModel';
import { aboutStandIn, StandInActivity } from '@testing/testActivities';
import { describe, expect, it } from 'vitest';
import { buildAppModel, dashboardModel1725218434352016 } from './config';
import { firstScreenOf, iconFontsOf } from './staticPage';

const appModel = buildAppModel();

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
    const cards = dashboardModel1725218434352016()
      .buildElements(appModel)
      .filter((element): element is DashboardCard => element instanceof DashboardCard);
    expect(plan.html).toContain('>Tavolu</h1>');
    expect(plan.html).toContain('>Tavolu</h2>');
    const pictures = cards.map((card) => cardPictureOf(card)!);
    for (const picture of pictures) expect(plan.html).toContain(`src="${picture.img.src}"`);
    // Two rows of half-width cards show on a phone's first screen, fetched in the format the
    // page offers first.
    expect(plan.pictures).toEqual(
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

  it('is left to the app when the first screen is not a dashboard', () => {
    const about = new StandInActivity(aboutStandIn());
    expect(firstScreenOf(testAppModel({ activities: [about], initialRoute: '/about' }))).toBe(null);
  });
});
