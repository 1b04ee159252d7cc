import { defineConfig, defaultClientConditions } from 'vite';
import react from '@vitejs/plugin-react';
import { moduleStats } from './bench/moduleStats.ts';

export default defineConfig(({ mode }) => ({
  plugins: [react(), moduleStats()],
  base: './',
  // Under Vitest the router must resolve to one copy, or react-router/dom loads a second one.
  resolve: mode === 'test' ? { conditions: [...defaultClientConditions, 'module-sync'] } : {},
  build: {
    outDir: 'dist',
    sourcemap: false,
    chunkSizeWarningLimit: 800,
    // The byte budget and the benchmark read what the first screen loads from the manifest.
    manifest: true,
  },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'dev-backend/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['./src/test/setup.ts'],
    css: false,
    testTimeout: 15000,
  },
}));
