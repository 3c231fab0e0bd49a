import { createApp } from 'vue'
import { createPinia } from 'pinia'
import '@vant/touch-emulator'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import 'vant/es/image-preview/style'
import './app/global.css'
import App from './app/App.vue'
import { makeRouter } from './app/router'
import { strictMutations } from './state/app'
import { installServices } from './app/services'

const app = createApp(App)
const pinia = createPinia()
if (import.meta.env.DEV) pinia.use(strictMutations)
app.use(pinia)
app.use(makeRouter())
installServices(app)
app.mount('#app')
