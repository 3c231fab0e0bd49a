import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import pxToViewport from 'postcss-px-to-viewport-8-plugin'
import { existsSync, readdirSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { fakeApi } from './mock/vite-plugin.ts'
import { vantIconFont } from './scripts/vant-icon-font.ts'
import { startLoader } from './scripts/start-loader.ts'
import { DESIGN_WIDTH, VW_DECIMALS } from './src/app/viewport.ts'

// Every Vant style entry, so the dev server pre-bundles them up front instead of
// discovering them late and forcing a reload.
function vantStyleEntries(): string[] {
  const es = fileURLToPath(new URL('./node_modules/vant/es', import.meta.url))
  if (!existsSync(es)) return []
  return readdirSync(es)
    .filter((d) => existsSync(`${es}/${d}/style/index.mjs`))
    .map((d) => `vant/es/${d}/style/index`)
}

export default defineConfig({
  base: './',
  // No screen is written with the options form: its support stays out of the bundle.
  define: { __VUE_OPTIONS_API__: false },
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  plugins: [
    vantIconFont(),
    startLoader(),
    vue(),
    Components({ resolvers: [VantResolver()], dts: 'src/components.d.ts', dirs: [] }),
    // The fake service answers /api/ on the dev and preview servers only; it is never bundled.
    process.env.FAKE_API !== '0' && fakeApi(),
  ],
  css: {
    postcss: {
      // Screens are drawn at 375 px wide and scale with the device width.
      plugins: [
        pxToViewport({ viewportWidth: DESIGN_WIDTH, unitPrecision: VW_DECIMALS, minPixelValue: 1 }),
      ],
    },
  },
  optimizeDeps: { include: ['vant/es', ...vantStyleEntries()] },
  build: { manifest: true, target: 'es2020' },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
})
