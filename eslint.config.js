import js from '@eslint/js';
import tseslint from 'typescript-eslint';

// The folders of src/ in layer order: a module may import only from its own layer or those after it.
const layers = ['screens', 'widgets', 'toolkit', 'platform', 'utils', 'models'];
const layerOrder = `Layers: ${layers.join(' → ')}; an import may only go rightwards.`;
const testSupport = {
  regex: '(^|/)(testing|tests)(/|$)',
  message: 'Production code never imports test support (src/testing/, tests/).',
};

/** The imports that a module of `layer` may not make; test support too outside the tests. */
function restrictedImports(layer, { test }) {
  const above = layers.slice(0, layers.indexOf(layer));
  const patterns = above.length
    ? [{ regex: `^(\\.\\./)+(${above.join('|')})(/|$)`, message: layerOrder }]
    : [];
  return {
    'no-restricted-imports': ['error', { patterns: test ? patterns : [...patterns, testSupport] }],
  };
}

const testFiles = ['**/*.test.ts'];
const importRules = [
  // The entry, the start-up and the service worker stand above the layers.
  {
    files: ['main.ts', 'src/*.ts'],
    ignores: testFiles,
    rules: { 'no-restricted-imports': ['error', { patterns: [testSupport] }] },
  },
  ...layers.flatMap((layer) => [
    {
      files: [`src/${layer}/**/*.ts`],
      ignores: testFiles,
      rules: restrictedImports(layer, { test: false }),
    },
    { files: [`src/${layer}/**/*.test.ts`], rules: restrictedImports(layer, { test: true }) },
  ]),
];

export default tseslint.config(
  {
    ignores: [
      'dist/',
      'dist-relay/',
      '.scratch/',
      'android/',
      'node_modules/',
      'tools/assets/node_modules/',
      'test-results/',
    ],
  },
  js.configs.recommended,
  {
    files: ['**/*.ts'],
    extends: [...tseslint.configs.strictTypeChecked],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    rules: {
      '@typescript-eslint/restrict-template-expressions': ['error', { allowNumber: true }],
      // A directive's `render` declares the parameters its `update` reads.
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: {
      globals: {
        process: 'readonly',
        console: 'readonly',
        URL: 'readonly',
        Buffer: 'readonly',
        setTimeout: 'readonly',
        clearTimeout: 'readonly',
        setInterval: 'readonly',
        clearInterval: 'readonly',
      },
    },
  },
  ...importRules,
  { linterOptions: { reportUnusedDisableDirectives: 'error' } },
);
