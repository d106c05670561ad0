import { config } from '@/config'

/** Who the client is (sent in every request's identity headers) and what it shows about itself. */
export interface AppState {
  /** The package identifier once the launch has run. */
  appId: string
  app: number
  /** Empty until the launch sets 1. */
  appType: number | ''
  /** The operating-system name ("ios", "android"…), empty when it could not be read. */
  platform: string
  version: string
  appName: string
  logoUrl: string
  slogan: string
}

export const appModule = {
  namespaced: true as const,
  state: (): AppState => ({
    appId: '',
    app: 1,
    appType: '',
    platform: '',
    version: '1.0.0',
    appName: '岚舟星座',
    logoUrl: config.logoUrl,
    slogan: config.slogan,
  }),
  mutations: {
    setAppId(state: AppState, appId: string) {
      state.appId = appId
    },
    setAppType(state: AppState, appType: number | '') {
      state.appType = appType
    },
    setApp(state: AppState, app: number) {
      state.app = app
    },
    setPlatform(state: AppState, platform: string) {
      state.platform = platform
    },
  },
  actions: {},
}
