import { CROP_HANDLE_GLYPH } from '@activities/gallery/widgets/cropScreen/CropView';
import { testAppModel } from '@testing/appModel';
import { aboutStandIn, StandInActivity } from '@testing/testActivities';
import { describe, expect, it } from 'vitest';
import { buildAppModel } from './config';
import { iconFontsOf } from './staticPage';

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
