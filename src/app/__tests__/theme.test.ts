import { DefaultTheme } from '@react-navigation/native';
import { processColor } from 'react-native';

import { navigationTheme } from '@/app/theme';

describe("the navigator's theme", () => {
  it("is React Navigation's default, its colors written in hex", () => {
    expect({ ...navigationTheme, colors: undefined }).toEqual({
      ...DefaultTheme,
      colors: undefined,
    });
    expect(Object.keys(navigationTheme.colors).sort()).toEqual(
      Object.keys(DefaultTheme.colors).sort(),
    );
  });

  it.each(Object.keys(DefaultTheme.colors) as (keyof typeof DefaultTheme.colors)[])(
    '%s is the same color',
    (key) => {
      expect(navigationTheme.colors[key]).toMatch(/^#[0-9A-F]{6}$/);
      expect(processColor(navigationTheme.colors[key])).toBe(
        processColor(DefaultTheme.colors[key]),
      );
    },
  );
});
