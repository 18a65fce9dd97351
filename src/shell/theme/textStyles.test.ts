/*
 * Checks how a text style record becomes a React Native style and how a position name finds its
 * record.
 */
import { APP_TEXT_SET } from '../../model/theme/themeData';
import { appTheme } from '../../app/content/themes';
import { themeTextStyle, toTextStyle } from './textStyles';

describe('text styles of the themes', () => {
  it('draws Roboto Light and Lato Bold with the bundled faces, not a synthesised weight', () => {
    expect(toTextStyle(APP_TEXT_SET[6])).toEqual({
      fontFamily: 'Roboto_300Light', fontStyle: 'normal', fontSize: 20, color: 'rgba(255, 255, 255, 1)',
    });
    // The colour's top byte is its alpha, so 0x00ffffff gives alpha 0; inherit does not reach the
    // result.
    expect(toTextStyle({ fontFamily: 'Lato', fontWeight: 700, fontSize: 15, colour: 0x00ffffff, inherit: true })).toEqual({
      fontFamily: 'Lato_700Bold', fontSize: 15, color: 'rgba(255, 255, 255, 0)',
    });
  });

  it('keeps the weight of a family that is not bundled', () => {
    // fontFamilyFor returns Serif unchanged, so toTextStyle keeps the weight, as a string.
    expect(toTextStyle({ fontFamily: 'Serif', fontWeight: 500, inherit: true })).toEqual({ fontFamily: 'Serif', fontWeight: '500' });
  });

  it('picks the text set position by name, in the theme\'s text colour', () => {
    // With no set argument this reads textTheme, not barTextTheme.
    expect(themeTextStyle(appTheme(), 'labelSmall')).toMatchObject({ fontSize: 10, color: 'rgba(0, 0, 0, 1)' });
    expect(themeTextStyle(appTheme(), 'headlineMedium')).toMatchObject({ fontSize: 34 });
  });
});
