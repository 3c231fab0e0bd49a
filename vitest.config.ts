process.env.TZ = 'UTC' // dayjs formats local time
import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      projects: [
        {
          extends: true,
          test: {
            name: 'unit',
            // The CLI --environment does not override a project's own setting.
            environment: process.env.VITEST_DOM ?? 'happy-dom',
            include: ['src/**/__tests__/**/*.spec.ts', 'mock/**/*.spec.ts'],
            setupFiles: ['vitest.setup.ts'],
            // The first screen a file opens is compiled on the spot (the kit included), which
            // takes seconds on a busy machine running every file at once.
            testTimeout: 20_000,
            restoreMocks: true,
            unstubGlobals: true,
            server: { deps: { inline: ['vant'] } },
          },
        },
      ],
    },
  }),
)
