import js from '@eslint/js';
import globals from 'globals';
import importX from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

/**
 * The source layers, top first: a file may import its own layer and those below it, never one
 * above. Layers on one line are peers. Only app/ imports pages (it builds the route table).
 */
export const layers = [
  ['app'],
  ['pages'],
  ['widgets'],
  ['state'],
  ['services', 'api'],
  ['model', 'platform'],
  ['core', 'assets'],
];

/** The start-up files above every layer, and the shared test harness, which only tests use. */
const entry = ['src/main.tsx', 'src/boot.tsx'];
const harness = 'src/test';

const order = layers.map((row) => row.join('/')).join(' → ');

/** One zone per layer (what lies above it is out of bounds), and the harness for tests only. */
export function layerZones({ forTests = false } = {}) {
  const zones = layers.flatMap((row, rank) =>
    row.map((name) => ({
      target: `src/${name}`,
      from: [
        ...layers
          .slice(0, rank)
          .flat()
          .map((above) => `src/${above}`),
        ...entry,
      ],
      message: ` ${name}/ imports downwards only: ${order}.`,
    })),
  );
  if (forTests) return zones;
  return [
    ...zones,
    {
      target: [...layers.flat().map((name) => `src/${name}`), ...entry],
      from: [harness],
      message: ' The test harness is for tests only.',
    },
  ];
}

const testFiles = [
  'src/**/*.test.{ts,tsx}',
  'src/**/*-testing.{ts,tsx}',
  'src/**/testing.ts',
  'src/test/**',
];

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'test-results', 'playwright-report', 'dev-dist'] },
  {
    files: ['**/*.{ts,tsx}'],
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    languageOptions: {
      ecmaVersion: 2022,
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      '@typescript-eslint/consistent-type-imports': 'error',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    rules: { 'import-x/no-restricted-paths': ['error', { zones: layerZones() }] },
  },
  {
    // Tests follow the same direction, and may use the shared harness that renders the app.
    files: testFiles,
    rules: {
      'import-x/no-restricted-paths': ['error', { zones: layerZones({ forTests: true }) }],
    },
  },
  {
    files: ['**/*.{js,mjs}'],
    extends: [js.configs.recommended],
    languageOptions: { globals: { ...globals.node } },
  },
);
