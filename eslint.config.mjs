// @ts-check
import eslint from '@eslint/js';
import angular from 'angular-eslint';
import prettier from 'eslint-config-prettier';
import tseslint from 'typescript-eslint';

/**
 * The map of the app, enforced on static imports and on `import()`:
 *   core    imports no shared, page or area file (it is what everything else stands on);
 *   shared  imports no area (the UI kit serves every screen);
 *   claims, leaves, tasks  use one another only through their public entry (index.ts).
 * The route table sits at the app's root, beside app.module, the one place that names every page.
 */
const AREAS = ['claims', 'leaves', 'tasks'];
const everywhere = (names) => names.flatMap((name) => [`**/${name}`, `**/${name}/**`]);

/** `no-restricted-imports` and the same rule for `import()`, which that rule does not see. */
function restrict(group, message, dynamicPattern) {
  return {
    'no-restricted-imports': ['error', { patterns: [{ group, message }] }],
    'no-restricted-syntax': ['error', { selector: `ImportExpression > Literal[value=${dynamicPattern}]`, message }],
  };
}

const layers = [
  {
    files: ['src/app/core/**/*.ts'],
    rules: restrict(
      [...everywhere(['shared', 'pages', ...AREAS]), '**/app-routing.module', '**/app.module'],
      'core stands below everything: it may not import shared, page or area code.',
      '/(^|\\/)(shared|pages|claims|leaves|tasks)(\\/|$)|app-routing\\.module|app\\.module/',
    ),
  },
  {
    files: ['src/app/shared/**/*.ts'],
    rules: restrict(
      everywhere([...AREAS, 'pages']),
      'shared serves every screen: it may not import an area or a page.',
      '/(^|\\/)(claims|leaves|tasks|pages)(\\/|$)/',
    ),
  },
  ...AREAS.map((area) => {
    const others = AREAS.filter((name) => name !== area);
    return {
      files: [`src/app/${area}/**/*.ts`],
      rules: restrict(
        [...others.map((name) => `**/${name}/**`), ...others.map((name) => `!**/${name}/index`)],
        `${area} may use another area only through its public entry (its index.ts).`,
        `/(^|\\/)(${others.join('|')})\\/(?!index$)/`,
      ),
    };
  }),
];

// Rules that catch faults are kept; formatting is left to Prettier (`npm run format`).
export default tseslint.config(
  {
    ignores: [
      'www/**',
      'dist/**',
      '.angular/**',
      'node_modules/**',
      'src/environments/environment.prod.ts',
      'test-results/**',
    ],
  },
  {
    files: ['src/**/*.ts'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended, ...angular.configs.tsRecommended, prettier],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/component-selector': [
        'error',
        { type: 'element', prefix: ['app', 'plova', 'home'], style: 'kebab-case' },
      ],
      '@angular-eslint/directive-selector': ['error', { type: 'attribute', prefix: 'app', style: 'camelCase' }],
      // NgModule declarations are the app's structure.
      '@angular-eslint/prefer-standalone': 'off',
      '@angular-eslint/prefer-inject': 'off',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' },
      ],
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-floating-promises': 'off',
      'no-console': ['error', { allow: ['error', 'warn'] }],
      // Output names such as onClick are part of the components' public API.
      '@angular-eslint/no-output-on-prefix': 'off',
    },
  },
  {
    files: ['src/**/*.spec.ts', 'src/testing/**/*.ts', 'src/app/core/native/testing/**/*.ts'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-non-null-assertion': 'off',
    },
  },
  ...layers,
  {
    files: ['src/**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {
      // Ionic's buttons and items are focusable custom elements.
      '@angular-eslint/template/click-events-have-key-events': 'off',
      '@angular-eslint/template/interactive-supports-focus': 'off',
    },
  },
  {
    files: ['mock-api/**/*.ts', 'e2e/**/*.ts', 'scripts/**/*.mjs', '*.ts', '*.mjs'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended, prettier],
    languageOptions: {
      globals: {
        process: 'readonly',
        console: 'readonly',
        Buffer: 'readonly',
        URL: 'readonly',
        fetch: 'readonly',
        setTimeout: 'readonly',
        clearTimeout: 'readonly',
        __dirname: 'readonly',
        window: 'readonly',
        document: 'readonly',
      },
    },
    rules: {
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' },
      ],
      'no-empty-pattern': 'off',
    },
  },
);
