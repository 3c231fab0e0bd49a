import type { App } from 'vue'
import { formatDate } from '@/base/format'
import { onRequestDone } from '@/net/http'
import { useAppStore } from '@/state/app'
import { share } from './share'
import { installLazyPictures } from './lazyPictures'
import loadingPicture from './assets/picture-loading.svg'
import errorPicture from './assets/picture-error.svg'

/**
 * The screen-wide services every screen may use. The lazy-picture plugin is fetched once
 * `firstRender` has settled (at once without it): the first screen is shown without it.
 */
export function installServices(app: App, firstRender?: Promise<unknown>): void {
  // Pictures start loading 1.3 screens ahead and are tried once.
  const pictures = installLazyPictures(app, {
    preLoad: 1.3,
    attempt: 1,
    loading: loadingPicture,
    error: errorPicture,
  })
  void (firstRender ?? Promise.resolve()).finally(() => pictures.start())
  app.config.globalProperties.$share = share
  app.config.globalProperties.$formatDate = formatDate
  // Every answer or failure of the service ends the loading overlay.
  onRequestDone(() => {
    const store = app.runWithContext(() => useAppStore())
    if (store.loading) store.close()
  })
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $share: typeof share
    $formatDate: typeof formatDate
  }
}
