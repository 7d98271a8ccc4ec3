import { defineConfig } from 'vite';

// The game page lives in index.html; assets/ is served as-is so bundles load through their manifests.
export default defineConfig({
  publicDir: false,
  server: { host: '127.0.0.1', strictPort: false },
  build: { outDir: 'dist', emptyOutDir: true },
});
