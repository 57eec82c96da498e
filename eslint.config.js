import { readdirSync } from 'node:fs';
import { fileURLToPath, URL } from 'node:url';
import js from '@eslint/js';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import importX from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// The toolkit controls that have a module of their own (src/core/widgets/ion/ion-button.ts gives
// IonButton): taken from there, a screen's chunk carries only the controls it draws.
const ownControls = readdirSync(fileURLToPath(new URL('./src/core/widgets/ion/', import.meta.url)))
  .filter((file) => file.startsWith('ion-'))
  .map((file) => file.replace(/\.ts$/, '').replace(/(^|-)(\w)/g, (_, _dash, letter) => letter.toUpperCase()));
const toolkitControls = {
  name: '@ionic/react',
  importNames: ownControls,
  allowTypeImports: true,
  message: 'import the control from @/core/widgets/ion/, so a chunk holds only the controls it draws',
};

const featureNames = ['auth', 'settings', 'notifications', 'tickets', 'contacts', 'technicals'];

const productionFiles = { files: ['src/**/*.{ts,tsx}'], ignores: ['src/**/*.test.{ts,tsx}', 'src/test/**'] };

// The layers: core below the features, the features below the app; a feature shows others only its
// index.ts. Tests compose freely, so the zones hold for production files.
const layerZones = [
  {
    target: './src/core',
    from: ['./src/features', './src/app'],
    message: 'core imports nothing from features/ or app/',
  },
  { target: './src/features', from: './src/app', message: 'a feature never imports app/' },
  ...featureNames.flatMap((name) =>
    featureNames
      .filter((other) => other !== name)
      .map((other) => ({
        target: `./src/features/${name}`,
        from: `./src/features/${other}`,
        except: ['./index.ts', './routes.ts', './records.ts'],
        message: `other features import only @/features/${other} (its index.ts), its routes.ts or its records.ts`,
      })),
  ),
  { target: './src', from: './src/test', message: 'test aids stay out of production code' },
];

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'test-results', 'playwright-report', 'bench-results', 'android'] },
  // Planted faults that the lint's own test checks are refused.
  { ignores: ['src/test/lint-fixtures/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  // The page's own plain scripts, served as they are.
  { files: ['public/**/*.js'], languageOptions: { globals: globals.browser } },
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
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: {
      ...importX.flatConfigs.typescript.settings,
      'import-x/internal-regex': '^@/',
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: './tsconfig.json' })],
    },
    // A circle counts through type-only imports and lazy import() too: either still ties the two
    // modules together, and no page loaded on demand needs to import its opener back.
    rules: { 'import-x/no-cycle': ['error', { ignoreExternal: true, includeTypes: true }] },
  },
  { ...productionFiles, rules: { 'import-x/no-restricted-paths': ['error', { zones: layerZones }] } },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { paths: [toolkitControls] }] },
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
        'no-restricted-imports': [
          'error',
          { paths: [toolkitControls], patterns: [foreignData, ...patterns] },
        ],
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
          files: [`src/features/${name}/presentation/**/pages/**/*.{ts,tsx}`],
          rules: restrict({
            group: ['**/data/datasources/**'],
            message: 'pages never import data sources; go through the registry',
          }),
        },
      ];
    })
    .flat(),
);
