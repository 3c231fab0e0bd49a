import { createApp, nextTick } from 'vue'
import { createPinia } from 'pinia'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import './app/global.css'
import App from './app/App.vue'
import { makeRouter, prefetchScreensOnFirstInput } from './app/router'
import { strictMutations } from './state/app'
import { installServices } from './app/services'
import { installLayers } from './app/layers'
import { holdStart, releaseStart, stylesLoaded } from './app/startScreen'

// Mouse pointers only: a desktop browser gets touch events made from its mouse.
if (typeof window !== 'undefined' && !('ontouchstart' in window) && !navigator.maxTouchPoints)
  void import('@vant/touch-emulator')

// The page's start screen stays until the app shows the same screen, styled.
holdStart('route')
holdStart('styles')
void stylesLoaded().then(() => releaseStart('styles'))

installLayers()
const app = createApp(App)
const pinia = createPinia()
if (import.meta.env.DEV) pinia.use(strictMutations)
app.use(pinia)
const router = makeRouter()
app.use(router)
// Mounted in a task of its own, so that neither reading the code nor drawing the first
// screen keeps the page from answering for long.
const mounted = new Promise<void>((done) =>
  setTimeout(() => {
    app.mount('#app')
    done()
  }),
)
const firstRender = Promise.all([router.isReady().catch(() => {}), mounted]).then(() => nextTick())
installServices(app, firstRender)
void firstRender.then(() => releaseStart('route'))
prefetchScreensOnFirstInput()
