import { createApp } from 'vue'
import App from './App.vue'
import { installPlatform } from './platform'
import { createWebPlatform } from './platform/web'
import { createRuntimeHost, setLaunch, trackDesignUnits } from './runtime/app-shell'
import './styles/base.css'

installPlatform(createWebPlatform(createRuntimeHost()))
trackDesignUnits()

setLaunch(() => undefined) // launch: wired by the store

createApp(App).mount('#app')
