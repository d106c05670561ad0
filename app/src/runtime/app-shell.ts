// What main.ts and App.vue need to start the runtime; screens do not import this.
export { createRuntimeHost } from './host'
export { installRuntimeServices } from './services'
export type { PageDef, PageLoader, PageRegistry } from './page-def'
export { defineApplication, setLaunch, runLaunch } from './application'
export { trackDesignUnits } from './units'
export { default as PageHost } from './PageHost.vue'
