import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Connect, Plugin } from 'vite';
import { defineConfig } from 'vitest/config';

const root = dirname(fileURLToPath(import.meta.url));
const ossDir = resolve(root, 'assets/oss');
const OSS_PREFIX = '/oss/vorlm/';

/**
 * The remote configuration store, served by the dev and preview servers themselves so the game
 * starts without outside network: /oss/vorlm/<host code>.json is assets/oss/<host code>.json
 * (host codes may contain a slash: "app/Android").
 */
export function ossMiddleware(dir = ossDir): Connect.NextHandleFunction {
  return (req, res, next) => {
    const url = (req.url ?? '').split('?')[0];
    if (!url.startsWith(OSS_PREFIX) || !url.endsWith('.json')) return next();
    let rel: string;
    try {
      rel = decodeURIComponent(url.slice(OSS_PREFIX.length));
    } catch {
      return next();
    }
    const file = normalize(join(dir, rel));
    // nothing outside the store folder
    if (file !== dir && !file.startsWith(dir + sep)) return next();
    if (!existsSync(file)) {
      res.statusCode = 404;
      res.setHeader('Content-Type', 'application/json; charset=utf-8');
      res.end('{"error":"not found"}');
      return;
    }
    res.statusCode = 200;
    res.setHeader('Content-Type', 'application/json; charset=utf-8');
    res.setHeader('Cache-Control', 'no-store');
    res.end(readFileSync(file));
  };
}

function ossStore(): Plugin {
  return {
    name: 'oss-store',
    configureServer(server) {
      server.middlewares.use(ossMiddleware());
    },
    configurePreviewServer(server) {
      server.middlewares.use(ossMiddleware());
    },
  };
}

export default defineConfig({
  plugins: [ossStore()],
  build: {
    target: 'es2022',
    outDir: 'dist',
    assetsInlineLimit: 0,
    chunkSizeWarningLimit: 2000,
    rolldownOptions: {
      output: {
        // the physics library is a chunk of its own, fetched only with the levels that use bodies,
        // so no level chunk carries it
        codeSplitting: {
          groups: [{ name: 'planck', test: /[\\/]node_modules[\\/]planck[\\/]/ }],
        },
        // each asset bundle is a dynamic import, so it lands in a chunk of its own; name it after
        // its file so the network panel reads like the bundle list
        chunkFileNames: (chunk) => {
          const id = chunk.facadeModuleId ?? '';
          // a level's bundle.ts is named after its folder (Level_Cinema), not "bundle"
          const level = /[\\/]levels[\\/][^\\/]+[\\/]([^\\/]+)[\\/]bundle\.ts$/.exec(id);
          if (level) return `bundles/${level[1]}-[hash].js`;
          return /[\\/]assets[\\/]bundles[\\/]/.test(id)
            ? 'bundles/[name]-[hash].js'
            : 'chunks/[name]-[hash].js';
        },
      },
    },
  },
  test: {
    environment: 'node',
    include: ['**/*.test.ts'],
    setupFiles: ['src/testSetup.ts'],
    // level tests play whole endings frame by frame; a busy machine must not turn them into timeouts
    testTimeout: 30_000,
    exclude: ['node_modules/**', 'dist/**', 'e2e/**', 'bench/**'],
  },
});
