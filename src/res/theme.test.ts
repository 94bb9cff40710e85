/*
 * Covers the colour helpers and the two theme layers built on them. The first group checks the
 * conversion from ARGB numbers to colour texts and its range checks, the second the named colours
 * in light and dark. Expected values are mostly written as finished texts, so a change in any
 * layer below shows up here.
 */
import { alphaOf, argb, grey, rgba, withOpacity } from './colors';
import { themeColorsOf } from './theme_colors';
import { darkThemeData, lightThemeData } from './theme_data';

describe('ARGB colours', () => {
  // The first row is opaque and loses its alpha byte, giving six digits; the others keep it, even
  // when it is 00.
  it.each([
    [0xffee4350, '#EE4350'],
    [0xe6252427, '#252427E6'],
    [0x80ffffff, '#FFFFFF80'],
    [0x66000000, '#00000066'],
    [0x1f979797, '#9797971F'],
    [0x00000000, '#00000000'],
  ])('0x%s reads as %s (alpha byte moved to the end)', (value, css) => {
    expect(argb(value)).toBe(css);
  });

  it('rejects values that are not 32-bit colours', () => {
    // This is one above the largest 32-bit value. Without the range check the byte masks would cut
    // it down to 0 and give "#00000000".
    expect(() => argb(0x1_0000_0000)).toThrow(RangeError);
    expect(() => argb(-1)).toThrow(RangeError);
    expect(() => rgba(256, 0, 0)).toThrow(RangeError);
  });

  // These shares of 255 are whole numbers, for example 0.6 * 255 = 153, so rounding has at most a
  // floating-point error to absorb.
  it.each([
    [0.6, 153],
    [0.8, 204],
    [0.4, 102],
    [0.2, 51],
  ])('opacity %s is alpha %s', (opacity, alpha) => {
    expect(alphaOf(opacity)).toBe(alpha);
  });
});

describe('named theme colours', () => {
  const light = themeColorsOf(false);
  const dark = themeColorsOf(true);

  it.each([
    ['primaryColor', '#FFFFFF', '#323235'],
    ['accentColor', '#EE4350', '#FF4857'],
    ['primaryIconColor', '#000000', '#FFFFFF'],
    ['primaryTextColor', '#252427E6', '#FFFFFFE6'],
    ['primaryContentTextColor', '#333333', grey(238)],
    ['secondContentTextColor', '#666666', grey(238)],
    ['iconTintColor', grey(85), grey(238)],
    ['bgColor', '#FFFFFF', '#202125'],
    ['bgSecondColor', grey(245), '#202125'],
    ['dialogBarrierColor', '#00000099', '#000000CC'],
    ['weatherTextColor', '#000000', '#FFFFFF'],
  ] as const)('%s is %s in light and %s in dark', (name, inLight, inDark) => {
    expect(light[name]).toBe(inLight);
    expect(dark[name]).toBe(inDark);
  });

  it('gives the weather text its alpha steps on black and on white', () => {
    // The hex pairs are the decimal alphas of the theme: 1A is 26, 4D is 77, B3 is 179 and E6 is
    // 230.
    const steps = [
      ['weatherTextColor10', '1A'],
      ['weatherTextColor30', '4D'],
      ['weatherTextColor40', '66'],
      ['weatherTextColor60', '99'],
      ['weatherTextColor70', 'B3'],
      ['weatherTextColor80', 'CC'],
      ['weatherTextColor90', 'E6'],
    ] as const;
    for (const [name, alpha] of steps) {
      // Appending the pair is enough because the base colour is opaque and so has exactly six
      // digits.
      expect(light[name]).toBe('#000000' + alpha);
      expect(dark[name]).toBe('#FFFFFF' + alpha);
    }
  });

  it('matches the theme definitions it is read from', () => {
    expect(light.primaryColor).toBe(lightThemeData.primaryColor);
    expect(dark.accentColor).toBe(darkThemeData.colorScheme.primary);
    expect(darkThemeData.appBar.backgroundColor).toBe('#323235');
    expect(lightThemeData.appBar.shadowColor).toBe(withOpacity('#FFFFFF', 0.4));
    expect(darkThemeData.tabBar.unselectedLabelColor).toBe('#FFFFFF80');
    expect(lightThemeData.tabBar.unselectedLabelColor).toBe('#00000066');
    expect(darkThemeData.cardColor).toBe('#303030');
    // The light definition has the key with the value undefined, and this check accepts that as
    // well as a missing key.
    expect(lightThemeData.cardColor).toBeUndefined();
  });
});
