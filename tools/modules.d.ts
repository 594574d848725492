// Types for the few untyped modules the tooling's JavaScript loads.
declare module 'jest-expo/jest-preset' {
  const preset: { testEnvironment: string; transform: Record<string, string> };
  export = preset;
}

declare module 'eslint-config-expo/flat' {
  const config: import('eslint').Linter.Config[];
  export = config;
}
