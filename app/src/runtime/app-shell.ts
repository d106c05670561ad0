// What main.ts and App.vue need to start the runtime; screens do not import this.
export { createRuntimeHost, type RuntimeHostOptions } from './host'
export { installRuntimeServices, type RuntimeServices } from './services'
export type { PageDef, PageLoader, PageModule, PageRegistry } from './page-def'
export { defineApplication, setLaunch, runLaunch, type AppHooks } from './application'
export { trackDesignUnits } from './units'
export { default as PageHost } from './PageHost.vue'
