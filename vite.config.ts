import { fileURLToPath, URL } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import pkg from './package.json' with { type: 'json' };
import { contentSecurityPolicy, demoFileOrigins } from './scripts/content-security-policy.ts';

// The installed version that the update check compares: a build setting, else the package's own.
process.env.VITE_APP_VERSION ??= pkg.version;

// The faces the sign-in screen draws with (Latin medium and bold, Arabic medium for the language
// button): asked for with the page, not once the screen has been laid out.
const firstScreenFonts = [
  /noto-sans-arabic-latin-500-normal-[^/]*\.woff2$/,
  /noto-sans-arabic-latin-700-normal-[^/]*\.woff2$/,
  /noto-sans-arabic-arabic-500-normal-[^/]*\.woff2$/,
];

function preloadFirstScreenFonts(): Plugin {
  return {
    name: 'preload-first-screen-fonts',
    apply: 'build',
    transformIndexHtml(_html, context) {
      const files = Object.keys(context.bundle ?? {}).filter((file) =>
        firstScreenFonts.some((font) => font.test(file)),
      );
      return files.map((file) => ({
        tag: 'link',
        attrs: { rel: 'preload', as: 'font', type: 'font/woff2', href: `/${file}`, crossorigin: '' },
        injectTo: 'head' as const,
      }));
    },
  };
}

// The page's security policy, set in the built page from the build's own settings. Not while
// developing: the dev server's hot reload runs inline scripts.
function securityPolicy(mode: string): Plugin {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  const policy = contentSecurityPolicy({
    apiRoot: env.VITE_API_ROOT,
    mapTileUrl: env.VITE_MAP_TILE_URL,
    fileOrigins: env.VITE_FILE_ORIGINS ?? (env.VITE_API_ROOT ? undefined : demoFileOrigins),
  });
  return {
    name: 'security-policy',
    apply: 'build',
    transformIndexHtml: () => [
      {
        tag: 'meta',
        attrs: { 'http-equiv': 'Content-Security-Policy', content: policy },
        injectTo: 'head-prepend' as const,
      },
    ],
  };
}

export default defineConfig(({ mode }) => ({
  plugins: [react(), preloadFirstScreenFonts(), securityPolicy(mode)],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  build: {
    target: 'es2022',
    sourcemap: false,
    chunkSizeWarningLimit: 600,
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: [
            // What the first screen runs stays together, apart from the groups below.
            { name: 'index', tags: ['$initial'], priority: 2 },
            // The screens' data layers and state holders are registered together before any page
            // draws, so they travel as one chunk rather than one small file each.
            {
              name: 'screen-state',
              test: /src[\\/]features[\\/][^\\/]+[\\/](data|domain|presentation[\\/]cubits?)[\\/]|node_modules[\\/]date-fns[\\/]/,
              priority: 1,
            },
            // The toolkit's small shared helpers, which nearly every control needs, as one file.
            {
              name: 'toolkit-base',
              test: /@ionic[\\/]core[\\/]components[\\/]p-[^\\/]*\.js$|toolkit-control|@lit[\\/]react|@stencil[\\/]react-output-target/,
              maxModuleSize: 10_000,
            },
          ],
        },
        // The state-change log names each state holder by its class, so class names survive.
        minify: {
          compress: { keepNames: { function: false, class: true } },
          mangle: { keepNames: { function: false, class: true } },
        },
      },
      treeshake: {
        // @ionic/core ships no "sideEffects" field; its per-component modules only define
        // custom elements when called, so they can be dropped when unused.
        moduleSideEffects: [
          { test: /@ionic[\\/]core[\\/]components[\\/](ion-|p-)[^\\/]*\.js$/, sideEffects: false },
        ],
      },
    },
  },
  server: { host: '127.0.0.1' },
}));
