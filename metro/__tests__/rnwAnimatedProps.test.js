/**
 * @jest-environment jsdom
 */
import { writeAnimatedStyle } from '../rnwAnimatedProps';

/** A stand-in for Animated's props node: the animated values, and all values. */
const node = (
  /** @type {Record<string, unknown>} */ animated,
  /** @type {Record<string, unknown>} */ all,
) => ({
  __getAnimatedValue: () => animated,
  __getValue: () => all,
});

describe('writeAnimatedStyle', () => {
  it('writes the whole style, so a shadow keeps its color when only its opacity is animated', () => {
    const element = document.createElement('div');
    // As Animated gives it: the style as given, then the animated values over it.
    const given = {
      shadowColor: '#FFEB3B',
      shadowOffset: { width: 0, height: 2 },
      shadowRadius: 4,
      shadowOpacity: 0,
      opacity: 0,
      transform: [{ perspective: 250 }, { rotateY: '0deg' }],
    };
    const animated = {
      shadowOpacity: 0.5,
      opacity: 0.25,
      transform: [{ perspective: 250 }, { rotateY: '90deg' }],
    };
    const written = writeAnimatedStyle(
      element,
      node({ style: animated }, { style: [given, animated], collapsable: false }),
    );
    expect(written).toBe(true);
    expect(element.style.boxShadow).toBe('0px 2px 4px rgba(255,235,59,0.50)');
    expect(element.style.opacity).toBe('0.25');
    expect(element.style.transform).toBe('perspective(250px) rotateY(90deg)');
  });

  it.each([
    ['an animated prop other than style', node({ value: 1 }, { value: 1 }), true],
    [
      'style and another animated prop',
      node({ style: {}, value: 1 }, { style: {}, value: 1 }),
      true,
    ],
    ['a component that is not a DOM element', node({ style: {} }, { style: {} }), false],
  ])('leaves %s to a re-render', (_, props, isElement) => {
    const target = isElement ? document.createElement('div') : { style: {} };
    expect(writeAnimatedStyle(target, props)).toBe(false);
  });
});
