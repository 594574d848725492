// Types for the few untyped modules the tooling's JavaScript loads.
declare module 'jest-expo/jest-preset' {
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
    constructor(map: string | object);
    eachMapping(callback: (mapping: MappingItem) => void, context?: unknown, order?: number): void;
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
