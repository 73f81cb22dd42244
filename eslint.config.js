import js from '@eslint/js';
import tseslint from 'typescript-eslint';

export default tseslint.config(
  {
    ignores: ['dist/', '.dist*/', 'node_modules/', 'test-results/', 'playwright-report/'],
  },
  js.configs.recommended,
  ...tseslint.configs.strict,
  {
    files: ['**/*.ts'],
    rules: {
      '@typescript-eslint/no-non-null-assertion': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      // Markup is built with DOM calls only: a string never becomes HTML.
      'no-restricted-syntax': [
        'error',
        {
          selector:
            'AssignmentExpression > MemberExpression.left[property.name=/^(innerHTML|outerHTML)$/]',
          message: 'Build elements with DOM calls; never assign HTML strings.',
        },
        {
          selector:
            'CallExpression[callee.property.name=/^(insertAdjacentHTML|write|writeln|createContextualFragment)$/]',
          message: 'Build elements with DOM calls; never parse HTML strings.',
        },
      ],
    },
  },
  // The shell and the maps are kits any content could use, each without the other:
  // www/main.ts joins them to this app. None of the runtime takes anything from the
  // build's plugins: the build imports the runtime, never the reverse.
  ...[
    ['shell', ['**/www/**', '**/maps/**', '**/build/**']],
    ['maps', ['**/www/**', '**/shell/**', '**/build/**']],
    ['www', ['**/build/**']],
  ].map(([folder, group]) => ({
    files: [`${folder}/**/*.ts`, `${folder}/**/*.mjs`],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group,
              message: `${folder}/ imports nothing from the build, the app or the other kit.`,
            },
          ],
        },
      ],
    },
  })),
  {
    // A reader holds a function at once: one that grows parts gets named parts.
    files: ['**/*.ts', '**/*.mjs', 'scripts/**/*.js'],
    ignores: ['**/*.test.ts', 'tests/**'],
    rules: {
      'max-lines-per-function': [
        'error',
        { max: 120, skipBlankLines: true, skipComments: true, IIFEs: true },
      ],
    },
  },
  {
    // Tests may parse the HTML the build writes, to look at it.
    files: ['**/*.test.ts', 'tests/**/*.ts'],
    rules: { 'no-restricted-syntax': 'off' },
  },
  {
    // TypeScript checks the scripts (checkJs): it knows Node's globals and the page's,
    // and reports a name that is neither, as it does in the TypeScript files.
    files: ['scripts/**/*.mjs', 'scripts/**/*.js'],
    rules: { 'no-undef': 'off' },
  },
);
