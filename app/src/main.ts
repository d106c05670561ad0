import { Capacitor } from '@capacitor/core'
import { createApp } from 'vue'
import App from './App.vue'
import { launch } from './launch'
import { installPlatform } from '@/platform'
import { createWebPlatform } from '@/platform/web'
import { startBrowserOfflineApp } from '@/platform/web/offline'
import { createRuntimeHost, installRuntimeServices, setLaunch, trackDesignUnits } from '@/runtime/app-shell'
import { pageRegistry } from './page-registry'
import { createAppStore } from '@/store'
import '@/styles/base.css'
import '@/styles/iconfont.css'

installPlatform(createWebPlatform())
installRuntimeServices(createRuntimeHost({ registry: pageRegistry }))
trackDesignUnits()

const store = createAppStore()
setLaunch(() => launch(store))

createApp(App).use(store).mount('#app')
void startBrowserOfflineApp(Capacitor.isNativePlatform())
