import type { App } from 'vue'
import { Lazyload } from 'vant'
import { formatDate } from '@/base/format'
import { onRequestDone } from '@/net/http'
import { useAppStore } from '@/state/app'
import { share } from './share'
import loadingPicture from './assets/picture-loading.svg'
import errorPicture from './assets/picture-error.svg'

/** The screen-wide services every screen may use. */
export function installServices(app: App): void {
  // Pictures start loading 1.3 screens ahead and are tried once.
  app.use(Lazyload, { preLoad: 1.3, attempt: 1, loading: loadingPicture, error: errorPicture })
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
