import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import globals from 'globals';
import { builtinModules } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { contractModuleNames, ENGINE_MODULE, FIXTURE_BUNDLE, SIDE_BUNDLES } from './tools/lib/sideBundleList.mjs';
import { sideBundleImportsRule } from './tools/lint/sideBundleImports.mjs';

const repoRoot = dirname(fileURLToPath(import.meta.url));
const srcDir = join(repoRoot, 'src');
const bundleSources = [...SIDE_BUNDLES, FIXTURE_BUNDLE];
const sideBundlePlugin = {
  rules: {
    imports: sideBundleImportsRule(
      srcDir,
      bundleSources.map((b) => join(repoRoot, b.dir)),
      new Set([...contractModuleNames(srcDir), ENGINE_MODULE]),
    ),
  },
};

// Game code must use the engine's clock, timers, random source and storage so that every
// headless run is deterministic. Only the backends and the host stand-ins touch the platform.
const bannedGlobals = [
  'document',
  'window',
  'localStorage',
  'setTimeout',
  'setInterval',
  'requestAnimationFrame',
].map((name) => ({ name, message: 'Use the engine layer (clock, timers, sys) instead.' }));
const bannedCalls = [
  { object: 'Date', property: 'now', message: 'Use the engine clock (now()).' },
  { object: 'Math', property: 'random', message: 'Use the engine random source.' },
  { object: 'globalThis', property: 'setTimeout', message: 'Use engine timers.' },
  { object: 'globalThis', property: 'setInterval', message: 'Use engine timers.' },
];

// Node's own modules belong to the headless backend and to test support only; the browser build has none.
const nodeOnly = 'Node modules belong in src/engine/backends/headless or test support.';
const bannedNodeImports = {
  paths: builtinModules.filter((m) => !m.startsWith('_')).map((name) => ({ name, message: nodeOnly })),
  patterns: [{ group: ['node:*'], message: nodeOnly }],
};

const wallClockDate = {
  selector: "NewExpression[callee.name='Date'][arguments.length=0]",
  message: 'Use the engine clock: new Date() without an argument reads the wall clock.',
};

export default tseslint.config(
  { ignores: ['node_modules/**', 'dist/**', 'assets/**', 'e2e/screenshots/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    files: ['src/**/*.ts'],
    ignores: ['src/engine/backends/**', 'src/host/**'],
    rules: {
      'no-restricted-globals': ['error', ...bannedGlobals],
      'no-restricted-properties': ['error', ...bannedCalls],
      'no-restricted-syntax': ['error', wallClockDate],
    },
  },
  {
    // Across the battle's seams a component is reached through its face (services/BattleFaces);
    // a double cast would let a class and its face drift apart unseen. Tests build partial doubles.
    files: ['src/battle/**/*.ts'],
    ignores: [
      'src/battle/core/services/BattleFaces.ts',
      'src/**/testing/**',
      'src/**/*.test.ts',
      'src/**/*TestKit.ts',
      'src/**/*TestBed.ts',
    ],
    rules: {
      'no-restricted-syntax': [
        'error',
        wallClockDate,
        {
          selector:
            "TSAsExpression[expression.type='TSAsExpression'][expression.typeAnnotation.type='TSUnknownKeyword']",
          message:
            'No `as unknown as` in the battle: look components up with componentOf or isFace of BattleFaces.',
        },
      ],
    },
  },
  {
    files: ['src/**/*.ts'],
    ignores: [
      'src/engine/backends/headless/**',
      'src/**/testing/**',
      'src/**/*.test.ts',
      'src/**/*TestKit.ts',
      'src/**/*TestBed.ts',
    ],
    rules: { 'no-restricted-imports': ['error', bannedNodeImports] },
  },
  {
    // Inside the program modules import one another, or reach upward through the port table;
    // only the separately built bundles get modules by name (the registry hands them over).
    files: ['src/**/*.ts'],
    ignores: [
      'src/framework/core/ModuleRegistry.ts',
      // The bundle loader hands the registry to the bundles' scripts.
      'src/framework/sidebundles/SideBundleLoader.ts',
      'src/**/*.test.ts',
    ],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/ModuleRegistry'],
              importNames: ['requireModule'],
              message: 'Import the module, or reach an upper layer through ports() of framework/core/Ports.',
            },
          ],
        },
      ],
    },
  },
  {
    // A separately built bundle holds its own code only; main code comes by registered name.
    files: bundleSources.map((b) => `${b.dir}/**/*.ts`),
    // Tests and their kits run in the program's own process and are never built into a bundle.
    ignores: ['src/**/*.test.ts', 'src/**/testing/**'],
    plugins: { 'side-bundle': sideBundlePlugin },
    rules: { 'side-bundle/imports': 'error' },
  },
  {
    // The engine logs through its console, which the backend points at the platform's.
    files: ['src/engine/**/*.ts'],
    ignores: ['src/engine/backends/**'],
    rules: {
      'no-restricted-globals': [
        'error',
        ...bannedGlobals,
        {
          name: 'console',
          message: 'Log through engineConsole; only the backends reach the platform console.',
        },
      ],
    },
  },
  {
    // Files a reader takes in one sitting. Tests, test support and generated files are exempt.
    files: ['src/**/*.ts', 'tools/**/*.ts'],
    ignores: [
      '**/*.test.ts',
      '**/*TestKit.ts',
      '**/*TestBed.ts',
      '**/testing/**',
      '**/*_UIBindings.ts',
      'src/app/registrations.ts',
    ],
    rules: {
      'max-lines': ['error', { max: 600 }],
      'max-lines-per-function': ['error', { max: 100 }],
    },
  },
);
