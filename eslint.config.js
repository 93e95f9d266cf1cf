/*
 * Builds the lint configuration and turns the folder layout of src/ into import limits. An ordered
 * list of layers yields one rule block per layer, and the folders found under src/pages add
 * stricter blocks per area and per screen. Each block carries a complete set of forbidden patterns
 * for the same rule, so where several match a file, the last decides alone. The order of the
 * exported list is therefore part of the behaviour.
 */
import { readdirSync } from 'node:fs';
import js from '@eslint/js';
import jsxA11y from 'eslint-plugin-jsx-a11y';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// The layers of src/, each importing only those before it.
const kLayers = ['platform', 'core', 'backend', 'auth', 'app_state', 'trellis', 'services', 'pages', 'app'];
/**
 * Used twice: the import blocks ignore these files, and the closing block turns the rule off for
 * them, since the general TypeScript block still matches them.
 */
const kTestFiles = ['src/testing/**', '**/*.test.ts', '**/*.test.tsx'];

/** App code imports a seam, never an embedded stand-in. */
const kSeamsOnly = {
  group: ['@/platform/*/embedded*', '@/platform/*/stand_in*', '**/platform/*/embedded*'],
  message: 'Import the seam (@/platform/<service>), not its embedded stand-in.',
};
/** Product code imports nothing of the test kit. */
const kNoTestKit = {
  regex: '^@/testing(/|$)|fixture',
  message: 'Product code imports no fixture and nothing of src/testing.',
};
/** A relative import stays in its folder or goes one up inside its layer; other folders are named with @/. */
const kNoClimbing = {
  regex: `^(\\.\\./){2,}|^\\.\\./(${[...kLayers, 'testing'].join('|')})(/|$)`,
  message: 'Name a folder of another layer with @/, not with a relative path.',
};
/**
 * Forbids the layers listed after the given one, plus testing: for services the pattern is
 * ^@/(pages|app|testing)(/|$).
 */
const layerOrder = (layer) => ({
  regex: `^@/(${[...kLayers.slice(kLayers.indexOf(layer) + 1), 'testing'].join('|')})(/|$)`,
  message: `${layer} imports only the layers before it: ${kLayers.slice(0, kLayers.indexOf(layer)).join(', ') || 'none'}.`,
});
/**
 * A later block replaces this rule's options instead of adding to them, so each caller passes the
 * full set its files need.
 */
const restrict = (...patterns) => ({ 'no-restricted-imports': ['error', { patterns }] });

/**
 * Read from disk when the configuration loads, so a new area folder gets its rules without an edit
 * here.
 */
const kAreas = readdirSync(new URL('./src/pages', import.meta.url), { withFileTypes: true })
  .filter((entry) => entry.isDirectory() && entry.name !== 'shared')
  .map((entry) => entry.name);

/** Per layer, per area and per screen: what a product file may import (the last matching block wins). */
const importRules = [
  ...kLayers.map((layer) => ({
    files: [`src/${layer}/**/*.{ts,tsx}`],
    ignores: kTestFiles,
    rules: restrict(
      ...(layer === 'platform' ? [] : [kSeamsOnly, kNoClimbing]),
      kNoTestKit,
      layerOrder(layer),
    ),
  })),
  {
    files: ['src/pages/shared/**/*.{ts,tsx}'],
    ignores: kTestFiles,
    rules: restrict(kSeamsOnly, kNoTestKit, kNoClimbing, layerOrder('pages'), {
      regex: '^@/pages/(?!shared(/|$))',
      message: 'pages/shared imports no area.',
    }),
  },
  ...kAreas.flatMap((area) => {
    // Even the area's own screens are refused by their @/ path, which leaves relative imports for
    // a file's own folder.
    const otherAreas = {
      regex: `^@/pages/(?!shared(/|$)|${area}/shared(/|$))`,
      message: `A file of ${area} imports its own folder, ${area}/shared/ and pages/shared/, never another screen's or area's folder.`,
    };
    // The second block takes over for files at least one folder deep, so it repeats the first
    // one's patterns. It lets ../shared/x through and refuses ../other/x.
    return [
      {
        files: [`src/pages/${area}/**/*.{ts,tsx}`],
        ignores: kTestFiles,
        rules: restrict(kSeamsOnly, kNoTestKit, kNoClimbing, layerOrder('pages'), otherAreas),
      },
      {
        files: [`src/pages/${area}/*/**/*.{ts,tsx}`],
        ignores: [...kTestFiles, `src/pages/${area}/shared/**`],
        rules: restrict(kSeamsOnly, kNoTestKit, kNoClimbing, layerOrder('pages'), otherAreas, {
          regex: '^\\.\\./(?!shared(/|$))',
          message: "A screen imports its own folder and its area's shared/, never another screen's folder.",
        }),
      },
    ];
  }),
];

/**
 * importRules must follow the general TypeScript block, whose lone kSeamsOnly would otherwise
 * replace the layer patterns and bind platform too, which is exempt from it.
 */
export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-maps',
      'test-summary',
      'node_modules',
      'coverage',
      'test-results',
      'playwright-report',
      'android',
      'ios',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  { files: ['**/*.tsx'], ...jsxA11y.flatConfigs.recommended },
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    rules: {
      // Every promise is awaited, handled, or marked with `void` as deliberately left to run.
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      ...restrict(kSeamsOnly),
    },
  },
  ...importRules,
  {
    files: [...kTestFiles, 'bench/**', 'e2e/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
);
