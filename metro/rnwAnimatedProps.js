// react-native-web's `useAnimatedProps` for the web build, with one change.
// On a JS-driven frame react-native-web re-renders each animated component
// through React, because its host elements lost `setNativeProps`; the new
// values then reach the page in a render scheduled after the frame, one frame
// late, and every animated component renders on every frame. React Native's
// own Animated writes the values straight to the view instead. This does the
// same: the element's style, compiled as react-native-web compiles an inline
// style, goes straight onto the element in the frame that computed it.
// Anything else (animated props other than style, a component that is not a
// DOM element) still re-renders. metro.config.js resolves react-native-web's
// module to this one.
//
// Adapted from react-native-web 0.21 (MIT, Meta Platforms and Nicolas Gallagher).
import { useCallback, useEffect, useMemo, useReducer, useRef } from 'react';
import StyleSheet from 'react-native-web/dist/exports/StyleSheet';
import { inline } from 'react-native-web/dist/exports/StyleSheet/compiler';
import { preprocess } from 'react-native-web/dist/exports/StyleSheet/preprocess';
import setValueForStyles from 'react-native-web/dist/modules/setValueForStyles';
import useLayoutEffect from 'react-native-web/dist/modules/useLayoutEffect';
import { AnimatedEvent } from 'react-native-web/dist/vendor/react-native/Animated/AnimatedEvent';
import NativeAnimatedHelper from 'react-native-web/dist/vendor/react-native/Animated/NativeAnimatedHelper';
import AnimatedProps from 'react-native-web/dist/vendor/react-native/Animated/nodes/AnimatedProps';
import useRefEffect from 'react-native-web/dist/vendor/react-native/Utilities/useRefEffect';

// As react-native-web compiles an inline style.
const PREPROCESS = { shadow: true, textShadow: true };

/**
 * Writes the current style of `node` onto `element`; false when the animated
 * values are not all style values of a DOM element, which then has to
 * re-render. The whole style is written, not only its animated keys: one CSS
 * value (a box shadow, a transform) can come from several style keys, only
 * some of them animated.
 * @param {unknown} element
 * @param {{ __getAnimatedValue: () => Record<string, unknown>,
 *   __getValue: () => Record<string, unknown> }} node
 */
export function writeAnimatedStyle(element, node) {
  if (typeof HTMLElement === 'undefined' || !(element instanceof HTMLElement)) return false;
  const animated = Object.keys(node.__getAnimatedValue());
  if (animated.length !== 1 || animated[0] !== 'style') return false;
  // The element's style as given, with the animated values over it.
  const style = StyleSheet.flatten(node.__getValue().style);
  if (style == null || typeof style !== 'object') return false;
  setValueForStyles(element, inline(preprocess(style, PREPROCESS)));
  return true;
}

/**
 * @param {Record<string, unknown>} props
 * @returns {[Record<string, unknown>, (instance: unknown) => void]}
 */
export default function useAnimatedProps(props) {
  const [, scheduleUpdate] = useReducer((/** @type {number} */ count) => count + 1, 0);
  /** @type {import('react').RefObject<(() => void) | null>} */
  const onUpdateRef = useRef(null);
  // The node calls back on animation frames, never while rendering.
  // eslint-disable-next-line react-hooks/refs
  const node = useMemo(() => new AnimatedProps(props, () => onUpdateRef.current?.()), [props]);
  useAnimatedPropsLifecycle(node);

  const refEffect = useCallback(
    (/** @type {any} */ instance) => {
      node.setNativeView(instance);
      // Only the JavaScript driver calls this.
      onUpdateRef.current = () => {
        if (!writeAnimatedStyle(instance, node)) scheduleUpdate();
      };
      const target =
        typeof instance?.getScrollableNode === 'function' ? instance.getScrollableNode() : instance;
      /** @type {[string, any][]} */
      const events = [];
      for (const propName in props) {
        const propValue = /** @type {any} */ (props[propName]);
        if (propValue instanceof AnimatedEvent && propValue.__isNative) {
          propValue.__attach(target, propName);
          events.push([propName, propValue]);
        }
      }
      return () => {
        onUpdateRef.current = null;
        for (const [propName, propValue] of events) propValue.__detach(target, propName);
      };
    },
    [props, node],
  );
  const callbackRef = useRefEffect(refEffect);
  return [{ ...node.__getValue(), collapsable: false }, callbackRef];
}

/**
 * Attaches the props' animated nodes while mounted; a replaced node is
 * detached at the next attach, not before (the nodes count their users).
 * @param {any} node
 */
function useAnimatedPropsLifecycle(node) {
  const prevNodeRef = useRef(/** @type {any} */ (null));
  const isUnmountingRef = useRef(false);
  useEffect(() => {
    NativeAnimatedHelper.API.flushQueue();
  });
  useLayoutEffect(() => {
    isUnmountingRef.current = false;
    return () => {
      isUnmountingRef.current = true;
    };
  }, []);
  useLayoutEffect(() => {
    node.__attach();
    if (prevNodeRef.current != null) {
      const prevNode = prevNodeRef.current;
      prevNode.__restoreDefaultValues();
      prevNode.__detach();
      prevNodeRef.current = null;
    }
    return () => {
      if (isUnmountingRef.current) node.__detach();
      else prevNodeRef.current = node;
    };
  }, [node]);
}
