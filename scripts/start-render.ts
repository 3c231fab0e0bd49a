// Loaded through Vite's server-side module loader by the start-frames plugin: renders one
// of the page's drawings from the app's own components, as they look before any answer.
import { createSSRApp, h, type Component } from 'vue'
import { renderToString } from 'vue/server-renderer'
import { createPinia } from 'pinia'
import { createMemoryHistory, createRouter } from 'vue-router'

/** One drawing: a component, its props, and the tab bar under it when the route has one. */
export interface FrameRender {
  frame: Component
  props?: Record<string, unknown>
  /** The route's path: what the tab bar reads for its active item. */
  path: string
  tabBar?: Component
}

/** The HTML of a drawing, rendered with a store and a router standing at its path. */
export async function renderFrame({ frame, props, path, tabBar }: FrameRender): Promise<string> {
  const app = createSSRApp({ render: () => [h(frame, props), tabBar ? h(tabBar) : null] })
  app.use(createPinia())
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/:any(.*)*', component: { render: () => null } }],
  })
  app.use(router)
  await router.push(path)
  await router.isReady()
  // Vue's marks for a later hydration: nothing takes the drawing over, so they go.
  return (await renderToString(app)).replace(/<!--[\s\S]*?-->/g, '')
}
