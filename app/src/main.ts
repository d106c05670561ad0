import { Capacitor } from '@capacitor/core'
import { createApp } from 'vue'
import App from './App.vue'
import { launch } from './launch'
import { installPlatform } from '@/platform'
import { createWebPlatform } from '@/platform/web'
import { startBrowserOfflineApp } from '@/platform/web/offline'
import { createRuntimeHost, installRuntimeServices, setLaunch, trackDesignUnits } from '@/runtime/app-shell'
import { pageRegistry } from './page-registry'
import HomeScreen from '@/pages/index/index.vue'
import type { PageRegistry } from '@/runtime/app-shell'
import { createAppStore } from '@/store'
import '@/styles/base.css'
import '@/styles/iconfont.css'

/**
 * The screen the app opens on ships in the entry chunk: a cold load of "/" is then one script and one
 * style sheet, where its own chunk would follow the entry with a stair of the small chunks the bundler
 * cuts shared code into. Every other screen keeps its chunk, loaded when first opened.
 */
function withEntryScreenBundled(registry: PageRegistry): PageRegistry {
  const loaded = Promise.resolve({ default: HomeScreen })
  return { ...registry, pages: registry.pages.map((p) => (p.route === registry.entryRoute ? { ...p, load: () => loaded } : p)) }
}

installPlatform(createWebPlatform())
installRuntimeServices(createRuntimeHost({ registry: withEntryScreenBundled(pageRegistry) }))
trackDesignUnits()

const store = createAppStore()
setLaunch(() => launch(store))

createApp(App).use(store).mount('#app')
void startBrowserOfflineApp(Capacitor.isNativePlatform())
