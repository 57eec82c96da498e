import { fileURLToPath, URL } from 'node:url';
import react from '@vitejs/plugin-react';
import type { ChunkingContext } from 'rolldown';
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

const toolkitHelper = /@ionic[\\/]core[\\/]components[\\/]p-[^\\/]*\.js$/;
const fromSrc = (file: string) => fileURLToPath(new URL(`./src/${file}`, import.meta.url));
let signInOnly: Set<string> | undefined;

// The toolkit's index names every control; start-up takes only its set-up call from it.
const toolkitIndex = /@ionic[\\/]core[\\/]components[\\/]index\.js$/;

function importedFrom(ctx: ChunkingContext, id: string, found = new Set<string>()): Set<string> {
  if (found.has(id) || toolkitIndex.test(id)) return found;
  found.add(id);
  for (const next of ctx.getModuleInfo(id)?.importedIds ?? []) importedFrom(ctx, next, found);
  return found;
}

/**
 * Where a toolkit helper goes: the sign-in's own helpers in one file, those that neither are nor
 * import one of them in another, the rest where the bundler puts them.
 */
function toolkitHelperGroup(ctx: ChunkingContext, id: string): string | null {
  if (!toolkitHelper.test(id)) return null;
  if (sharedHelper(ctx, id)) return 'toolkit-base';
  return signInOnly?.has(id) ? 'toolkit-sign-in' : null;
}

/**
 * Whether a toolkit helper may go in the shared file: neither it nor what it imports is drawn by
 * the sign-in beyond the first chunk (the shared file takes what its helpers import along).
 */
function sharedHelper(ctx: ChunkingContext, id: string): boolean {
  if (!signInOnly) {
    const first = importedFrom(ctx, fromSrc('main.tsx'));
    const signIn = importedFrom(ctx, fromSrc('features/auth/presentation/pages/login-page.tsx'));
    signInOnly = new Set([...signIn].filter((module) => !first.has(module)));
  }
  const only = signInOnly;
  return ![...importedFrom(ctx, id)].some((module) => only.has(module));
}

// What the sign-in imports is found afresh for each build (a process may build more than once).
const forgetSignIn: Plugin = {
  name: 'forget-sign-in-modules',
  buildStart() {
    signInOnly = undefined;
  },
};

export default defineConfig(({ mode }) => ({
  plugins: [react(), preloadFirstScreenFonts(), securityPolicy(mode), forgetSignIn],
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
            // A feature's data layers and state holders travel as one chunk, registered with the
            // first page that draws from them, rather than as one small file each.
            {
              debugName: 'feature-state',
              // What these import from the core stays where the bundler puts it, so a core module
              // used elsewhere (the update check's date format) does not bring a feature along.
              includeDependenciesRecursively: false,
              name: (id: string) =>
                /src[\\/]features[\\/]([^\\/]+)[\\/](?:data|domain|presentation(?:[\\/][^\\/]+)?[\\/]cubits?)[\\/]/
                  .exec(id)?.[1]
                  ?.concat('-state') ?? null,
              priority: 1,
            },
            {
              name: 'date-fns',
              test: /node_modules[\\/]date-fns[\\/]/,
              priority: 1,
              includeDependenciesRecursively: false,
            },
            // The toolkit's small shared helpers, as one file, but for those the sign-in's own
            // controls use: the sign-in loads only what it draws.
            {
              debugName: 'toolkit-helpers',
              name: (id: string, ctx: ChunkingContext) => toolkitHelperGroup(ctx, id),
              maxModuleSize: 10_000,
            },
            {
              name: 'toolkit-control',
              test: /toolkit-control|@lit[\\/]react|@stencil[\\/]react-output-target/,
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
