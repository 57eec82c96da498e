import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

const featureNames = ['auth', 'settings', 'notifications', 'tickets', 'contacts', 'technicals'];

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'test-results', 'playwright-report', 'bench-results', 'android'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': 'error',
      'no-console': 'off',
    },
  },
  // Playwright fixtures hand values on through a function named like a hook.
  { files: ['e2e/**/*.ts'], rules: { 'react-hooks/rules-of-hooks': 'off' } },
  // Layer boundaries: domain stays pure, pages never reach data sources, features keep to their own data.
  ...featureNames
    .map((name) => {
      const otherFeatures = featureNames
        .filter((other) => other !== name)
        .flatMap((other) => [
          `**/features/${other}/data/datasources/**`,
          `**/features/${other}/data/repositories/**`,
        ]);
      // Records are shared where the system defines them; data sources and repositories are not.
      const foreignData = {
        group: otherFeatures,
        message: "one feature never reaches into another feature's data sources or repositories",
      };
      const restrict = (...patterns) => ({
        'no-restricted-imports': ['error', { patterns: [foreignData, ...patterns] }],
      });
      return [
        { files: [`src/features/${name}/**/*.{ts,tsx}`], rules: restrict() },
        {
          files: [`src/features/${name}/domain/**/*.{ts,tsx}`],
          rules: restrict({
            group: ['**/data/**', '**/presentation/**'],
            message: 'domain imports nothing from data or presentation',
          }),
        },
        {
          files: [`src/features/${name}/presentation/pages/**/*.{ts,tsx}`],
          rules: restrict({
            group: ['**/data/datasources/**'],
            message: 'pages never import data sources; go through the registry',
          }),
        },
      ];
    })
    .flat(),
);
