import { createReadStream, cpSync, existsSync, statSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { extname, join, normalize, resolve, sep } from 'node:path';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { defineConfig, type Plugin } from 'vite';
import { BUNDLE_3D_URL, SOUND_LIST, UI_LIST } from './script/ResourceLists';
// @ts-expect-error plain JS module
import { handleRankRequest } from './tools/rank-demo/routes.mjs';

const repo = resolve(import.meta.dirname);
const pageDir = join(repo, 'page');
const outDir = join(repo, 'dist');

/** Resource folders that the game reads at page-relative paths. */
const RES_DIRS = ['res', 'skin', 'img1', 'ttf'];

/** Plain page scripts that the page's loader loads, by their address under js/. */
const PAGE_SCRIPTS: Record<string, string> = {
  'js/index.js': join(pageDir, 'index.js'),
  'js/api.js': join(pageDir, 'api.js'),
  'js/zavo.js': join(pageDir, 'zavo.js'),
};

const TYPES: Record<string, string> = {
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.mp3': 'audio/mpeg',
  '.ttf': 'font/ttf',
  '.glb': 'model/gltf-binary',
  '.gltf': 'model/gltf+json',
};

/** Property id of the web-analytics tag; the tag loads nothing while it is empty. */
function analyticsId(): string {
  const id = process.env.ANALYTICS_ID ?? '';
  // It ends up inside a page script: accept only what such ids look like.
  if (!/^[A-Za-z0-9_-]*$/.test(id)) {
    console.warn('ANALYTICS_ID ignored: unexpected characters');
    return '';
  }
  return id;
}

function sendFile(res: ServerResponse, file: string): void {
  res.setHeader('content-type', TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream');
  res.setHeader('cache-control', 'no-cache');
  createReadStream(file).pipe(res);
}

/** Files of the demo's stand-in servers, at the page-relative paths the demo build's settings name. */
const DEMO_FILES = join(repo, 'test', 'fixtures', 'promo');

/** The page's layout in dev (middleware) and in the build (copies). */
function pageLayout(): Plugin {
  let target = outDir;
  let demo = false;
  return {
    name: 'page-layout',
    configResolved(config) {
      target = resolve(config.root, config.build.outDir);
      demo = config.command === 'serve' || config.mode === 'demo';
    },
    transformIndexHtml(html) {
      return html.replace(/__ANALYTICS_ID__/g, analyticsId());
    },
    configureServer(server) {
      server.middlewares.use((req: IncomingMessage, res: ServerResponse, next: () => void) => {
        if (handleRankRequest(req, res)) return;
        const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname).replace(/^\/+/, '');
        if (path === 'js/bundle.js') {
          res.setHeader('content-type', 'text/javascript; charset=utf-8');
          res.end(`import '/@fs/${join(repo, 'script', 'Main.ts').replace(/^\/+/, '')}';\n`);
          return;
        }
        const script = PAGE_SCRIPTS[path];
        if (script && existsSync(script)) return sendFile(res, script);
        const top = path.split('/')[0];
        const fixture = normalize(join(DEMO_FILES, path));
        if (fixture.startsWith(DEMO_FILES + sep) && existsSync(fixture) && statSync(fixture).isFile())
          return sendFile(res, fixture);
        if (!RES_DIRS.includes(top)) return next();
        const file = normalize(join(repo, path));
        // Stay inside the resource folders.
        if (!file.startsWith(join(repo, top) + sep)) return next();
        if (!existsSync(file) || !statSync(file).isFile()) return next();
        sendFile(res, file);
      });
    },
    closeBundle() {
      for (const [to, from] of Object.entries(PAGE_SCRIPTS)) {
        if (existsSync(from)) cpSync(from, join(target, to));
      }
      for (const dir of RES_DIRS) {
        const from = join(repo, dir);
        if (existsSync(from)) cpSync(from, join(target, dir), { recursive: true });
      }
      if (demo && existsSync(DEMO_FILES)) cpSync(DEMO_FILES, target, { recursive: true });
    },
  };
}

/**
 * Chunks that only a developer switch loads, the Instant host's platform and the quick-game page
 * functions (loaded only on their hosts), and PixiJS's browser extensions, which the renderer skips.
 */
const ON_DEMAND =
  /eruda|DevAndroidHost|FBInstantStub|QuickGameDemo|PromoDemo|webworker|browserAll|FBInstantPlatform|QuickGamePage/;

/** The font the game scene loads before anything is drawn. */
const FONT_URL = 'ttf/ttf1.ttf';

function kb(bytes: number): string {
  return (bytes / 1024).toFixed(1) + ' KB';
}

/** Prints what a player downloads before the first level shows: page, scripts and the preload. */
function downloadReport(): Plugin {
  const scripts = new Map<string, number>();
  return {
    name: 'download-report',
    apply: 'build',
    generateBundle(_options, bundle) {
      // Everything the game bundle pulls in at start, the renderer's own lazy chunks included;
      // the debug console and the dev host load only on demand.
      const wanted = ['js/bundle.js'];
      while (wanted.length > 0) {
        const name = wanted.pop() as string;
        const chunk = bundle[name];
        if (!chunk || chunk.type !== 'chunk' || scripts.has(name)) continue;
        scripts.set(name, gzipSync(chunk.code).length);
        wanted.push(...chunk.imports, ...chunk.dynamicImports.filter((d) => !ON_DEMAND.test(d)));
      }
    },
    closeBundle() {
      let page = 0;
      for (const f of ['index.html', ...Object.keys(PAGE_SCRIPTS)]) {
        const file = join(outDir, f);
        if (existsSync(file)) page += statSync(file).size;
      }
      const js = [...scripts.values()].reduce((a, b) => a + b, 0);
      const urls = [...UI_LIST, ...SOUND_LIST].flatMap((e) =>
        // An atlas brings its sheet picture along.
        e.type === 'atlas' ? [e.url, e.url.replace(/\.json$/, '.png')] : [e.url],
      );
      urls.push(BUNDLE_3D_URL, FONT_URL);
      let media = 0;
      for (const url of new Set(urls)) {
        const file = join(repo, url);
        if (existsSync(file)) media += statSync(file).size;
      }
      console.log(
        `initial download: ${kb(page + js + media)} (page ${kb(page)}, game scripts ${kb(js)} gzipped, preload ${kb(media)})`,
      );
    },
  };
}

export default defineConfig(({ command, mode }) => ({
  root: pageDir,
  // Build settings (VITE_*): .env.demo and .env.development point the demo at its stand-in servers.
  envDir: repo,
  plugins: [pageLayout(), downloadReport()],
  // Stand-in hosts and their page switches exist only in the dev server and the demo build.
  define: { __DEMO__: JSON.stringify(command === 'serve' || mode === 'demo') },
  base: './',
  publicDir: false,
  server: { port: 8751, fs: { allow: [repo] } },
  build: {
    outDir,
    emptyOutDir: true,
    chunkSizeWarningLimit: 4096,
    rolldownOptions: {
      input: {
        index: join(pageDir, 'index.html'),
        bundle: join(repo, 'script', 'Main.ts'),
      },
      output: {
        // The page's loader asks for the bundle by a fixed name.
        entryFileNames: (chunk) => (chunk.name === 'bundle' ? 'js/bundle.js' : 'js/[name]-[hash].js'),
        chunkFileNames: 'js/[name]-[hash].js',
        assetFileNames: 'assets/[name]-[hash][extname]',
      },
    },
  },
}));
