// Types for the few untyped modules the tooling's JavaScript loads.
declare module 'jest-expo/android/jest-preset' {
  const preset: { testEnvironment: string; transform: Record<string, string> };
  export = preset;
}

declare module 'eslint-config-expo/flat' {
  const config: import('eslint').Linter.Config[];
  export = config;
}

// source-map 0.5 (Metro's), the parts the bench uses.
declare module 'source-map' {
  export interface MappingItem {
    source: string | null;
    generatedLine: number;
    generatedColumn: number;
    originalLine: number | null;
    originalColumn: number | null;
    name: string | null;
  }
  export class SourceMapConsumer {
    static GENERATED_ORDER: number;
    static ORIGINAL_ORDER: number;
    static GREATEST_LOWER_BOUND: number;
    static LEAST_UPPER_BOUND: number;
    constructor(map: string | object);
    eachMapping(callback: (mapping: MappingItem) => void, context?: unknown, order?: number): void;
    originalPositionFor(position: { line: number; column: number; bias?: number }): {
      source: string | null;
      line: number | null;
      column: number | null;
      name: string | null;
    };
  }
  export class SourceMapGenerator {
    constructor(options?: { file?: string; sourceRoot?: string });
    addMapping(mapping: {
      generated: { line: number; column: number };
      original?: { line: number; column: number };
      source?: string;
      name?: string;
    }): void;
    toString(): string;
    toJSON(): object;
  }
}

// react-native-web's internals that metro/rnwAnimatedProps.js builds on; untyped upstream.
declare module 'react-native-web/dist/exports/StyleSheet';
declare module 'react-native-web/dist/exports/StyleSheet/compiler';
declare module 'react-native-web/dist/exports/StyleSheet/preprocess';
declare module 'react-native-web/dist/modules/setValueForStyles';
declare module 'react-native-web/dist/modules/useLayoutEffect';
declare module 'react-native-web/dist/vendor/react-native/Animated/AnimatedEvent';
declare module 'react-native-web/dist/vendor/react-native/Animated/NativeAnimatedHelper';
declare module 'react-native-web/dist/vendor/react-native/Animated/nodes/AnimatedProps';
declare module 'react-native-web/dist/vendor/react-native/Utilities/useRefEffect';

// The color library: the root copy, and Paper's own (compared in a test).
declare module 'color';
declare module 'react-native-paper/node_modules/color';

// React Native's base view config, which metro/viewConfig.js composes each component's on; Flow upstream.
declare module 'react-native/Libraries/NativeComponent/PlatformBaseViewConfig';
