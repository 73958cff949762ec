import { cpSync, existsSync, readdirSync, statSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { fileURLToPath } from 'node:url';
import { defineConfig, type Plugin } from 'vite';
import { sendFile } from './scripts/static.mjs';

const root = dirname(fileURLToPath(import.meta.url));
const resourcesDir = resolve(root, 'resources');

/** The pages of the build; a page whose file is not there yet is left out. */
const pages: Record<string, string> = {
  index: 'index.html',
  fixture: 'e2e/fixture/index.html',
  bubbles: 'bench/bubbles.html',
};

function existingPages(): Record<string, string> {
  const found: Record<string, string> = {};
  for (const [name, file] of Object.entries(pages)) {
    if (existsSync(resolve(root, file))) found[name] = resolve(root, file);
  }
  return found;
}

/**
 * resources/ is generated run-time data loaded by path at run time, never imported: served as it is at
 * /resources/ in dev and copied into the build beside the pages. Missing until the course is built.
 */
function resourcesFolder(): Plugin {
  let outDir = 'dist';
  return {
    name: 'resources-folder',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    configureServer(server) {
      server.middlewares.use('/resources', (req, res) => {
        sendFile(resourcesDir, new URL(req.url ?? '/', 'http://x').pathname, req, res);
      });
    },
    writeBundle(_options, bundle) {
      let raw = 0;
      let gzip = 0;
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk') continue;
        raw += Buffer.byteLength(chunk.code);
        gzip += gzipSync(chunk.code).length;
      }
      console.log(`JavaScript: ${(raw / 1024).toFixed(1)} kB, ${(gzip / 1024).toFixed(1)} kB gzip`);
      if (!existsSync(resourcesDir)) {
        this.warn('resources/ does not exist yet: the build has no run-time data');
        return;
      }
      cpSync(resourcesDir, resolve(outDir, 'resources'), { recursive: true });
      const { files, bytes } = folderSize(resourcesDir);
      console.log(`resources/: ${files} files, ${(bytes / 1024 / 1024).toFixed(2)} MiB`);
    },
  };
}

/** Number of files and bytes below a folder. */
function folderSize(dir: string): { files: number; bytes: number } {
  let files = 0;
  let bytes = 0;
  for (const entry of readdirSync(dir, { withFileTypes: true, recursive: true })) {
    if (!entry.isFile()) continue;
    files++;
    bytes += statSync(resolve(entry.parentPath, entry.name)).size;
  }
  return { files, bytes };
}

/** "on" or "off" from the environment, else the default. */
function flag(value: string | undefined, fallback: 'on' | 'off'): 'on' | 'off' {
  if (value === 'on' || value === 'off') return value;
  return fallback;
}

// Modes: the default (production) build is the course build for the host app, all host switches on.
// `--mode standalone` is the page on its own (switches off) with the inspection handles the browser tests use.
// VITE_HOST_SWITCHES and VITE_INSPECT in the environment override either.
export default defineConfig(({ mode }) => {
  const standalone = mode === 'standalone';
  const hostSwitches = flag(process.env.VITE_HOST_SWITCHES, standalone ? 'off' : 'on');
  const inspect = flag(process.env.VITE_INSPECT, standalone ? 'on' : 'off');
  return {
    root,
    base: './',
    appType: 'mpa',
    publicDir: false,
    define: {
      'import.meta.env.VITE_HOST_SWITCHES': JSON.stringify(hostSwitches),
      'import.meta.env.VITE_INSPECT': JSON.stringify(inspect),
    },
    plugins: [resourcesFolder()],
    server: {
      host: '127.0.0.1',
      watch: { ignored: ['**/resources/**', '**/dist/**', '**/test-results/**', '**/.course-cache/**'] },
    },
    preview: { host: '127.0.0.1' },
    build: {
      outDir: 'dist',
      emptyOutDir: true,
      target: 'es2022',
      rolldownOptions: { input: existingPages() },
    },
  };
});
