/*
 * Layers Vitest settings over the Vite config, so tests share its plugins and aliases.
 */
import { mergeConfig } from 'vite';
import { defineConfig } from 'vitest/config';
import viteConfig from './vite.config';

/**
 * mergeConfig rejects function configs, so viteConfig must stay a plain object.
 */
export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      environment: 'jsdom',
      include: ['src/**/*.test.{ts,tsx}', 'sandbox/**/*.test.ts', 'scripts/**/*.test.ts'],
      setupFiles: ['src/testing/setup.ts'],
      restoreMocks: true,
      testTimeout: 15000,
    },
  }),
);
