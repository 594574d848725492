import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { BackArrow } from '@/platform/backArrow';

// The library draws its glyph once its font has loaded.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
}));

const PROPS = { size: 30, color: '#ffffff', style: { transform: [{ scaleX: -1 }] } };

/** What one drawing's text view shows: its text, style and props. */
async function drawn(ui: React.ReactElement) {
  await render(ui);
  const [text] = screen.container.queryAll((node) => node.type === 'Text');
  const { style, children, ...props } = text.props;
  return { text: [children].flat().join(''), style: StyleSheet.flatten(style), props };
}

describe('BackArrow', () => {
  it("draws the icon library's arrow-back: its glyph, size, color and style, unscaled", async () => {
    const ours = await drawn(<BackArrow {...PROPS} />);
    const library = await drawn(<MaterialIcons name="arrow-back" {...PROPS} />);
    expect(ours.text).toBe(library.text);
    expect(ours.text).not.toBe('');
    // Only the font's name differs: the library registers the file it loads
    // under its own name, Android finds the bundled file by its file name.
    expect({ ...ours.style, fontFamily: 'the font' }).toEqual({
      ...library.style,
      fontFamily: 'the font',
    });
    expect(ours.style.fontFamily).toBe('MaterialIcons');
    expect(ours.props).toEqual(
      expect.objectContaining({ selectable: false, allowFontScaling: false }),
    );
    expect(library.props).toEqual(
      expect.objectContaining({ selectable: false, allowFontScaling: false }),
    );
  });
});
