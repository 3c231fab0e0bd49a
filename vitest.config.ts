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
            restoreMocks: true,
            unstubGlobals: true,
            server: { deps: { inline: ['vant'] } },
          },
        },
      ],
    },
  }),
)
