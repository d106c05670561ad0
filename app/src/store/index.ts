import { hasInjectionContext, inject, type App, type InjectionKey } from 'vue'
import { createStore, type Module, type Store } from 'vuex'
import { appModule } from './modules/app'
import { birthInfosModule } from './modules/birth-infos'
import { chartModule } from './modules/chart'
import { loginModule } from './modules/login'
import { paramsModule } from './modules/params'
import { payModule } from './modules/pay'
import { pushModule } from './modules/push'

export type { LoginInfo } from './modules/login'

/** The seven modules, under the names that prefix their operations ("birthInfos/setChartBirth"). */
const modules = {
  app: appModule,
  pay: payModule,
  push: pushModule,
  login: loginModule,
  chart: chartModule,
  params: paramsModule,
  birthInfos: birthInfosModule,
}
type Modules = typeof modules
type ModuleName = keyof Modules & string

type StateOf<M> = M extends { state: infer S } ? (S extends () => infer R ? R : S) : never
export type ParamsState = StateOf<Modules['params']>

export type RootState = { [N in ModuleName]: StateOf<Modules[N]> }

/** The payload an operation takes after its state or context; undefined when it takes none. */
type PayloadOf<F> = F extends (first: never, ...rest: infer R) => unknown ? (R extends [] ? undefined : R[0]) : never
type Prefixed<N extends string, Ops> = { [K in keyof Ops & string as `${N}/${K}`]: PayloadOf<Ops[K]> }
type OpsOf<N extends ModuleName, Part extends 'mutations' | 'actions'> = Modules[N] extends { [P in Part]: infer O }
  ? O
  : Record<never, never>

/** Every mutation by its prefixed name, with its payload type. */
export type Mutations = Prefixed<'app', OpsOf<'app', 'mutations'>> &
  Prefixed<'pay', OpsOf<'pay', 'mutations'>> &
  Prefixed<'push', OpsOf<'push', 'mutations'>> &
  Prefixed<'login', OpsOf<'login', 'mutations'>> &
  Prefixed<'chart', OpsOf<'chart', 'mutations'>> &
  Prefixed<'params', OpsOf<'params', 'mutations'>> &
  Prefixed<'birthInfos', OpsOf<'birthInfos', 'mutations'>>

/** Every action by its prefixed name, with its payload type. */
export type Actions = Prefixed<'chart', OpsOf<'chart', 'actions'>> &
  Prefixed<'params', OpsOf<'params', 'actions'>> &
  Prefixed<'birthInfos', OpsOf<'birthInfos', 'actions'>>

/** What every action resolves to, by its prefixed name (most resolve to nothing). */
type ResultOf<F> = F extends (...args: never[]) => infer R ? Awaited<R> : never
type PrefixedResults<N extends string, Ops> = { [K in keyof Ops & string as `${N}/${K}`]: ResultOf<Ops[K]> }
export type ActionResults = PrefixedResults<'chart', OpsOf<'chart', 'actions'>> &
  PrefixedResults<'params', OpsOf<'params', 'actions'>> &
  PrefixedResults<'birthInfos', OpsOf<'birthInfos', 'actions'>>

type PayloadArgs<P> = [P] extends [undefined] ? [] : [payload: P]

/** The 21 root getters; each returns one module field unchanged. */
export interface RootGetters {
  appId: RootState['app']['appId']
  appType: RootState['app']['appType']
  app: RootState['app']['app']
  platform: RootState['app']['platform']
  version: RootState['app']['version']
  appName: RootState['app']['appName']
  logoUrl: RootState['app']['logoUrl']
  slogan: RootState['app']['slogan']
  payablity: RootState['pay']['payablity']
  pushMessage: RootState['push']['pushMessage']
  loginInfo: RootState['login']['loginInfo']
  cChartStyle: RootState['chart']['cChartStyle']
  cChartType: RootState['chart']['cChartType']
  paramsVersion: ParamsState['paramsVersion']
  planets: ParamsState['planets']
  aspects: ParamsState['aspects']
  orbsTypes: ParamsState['orbsTypes']
  orbsLights: ParamsState['orbsLights']
  birthInfoList: RootState['birthInfos']['birthInfoList']
  chartBirth: RootState['birthInfos']['chartBirth']
  coChartBirths: RootState['birthInfos']['coChartBirths']
}

const getterSources: { [G in keyof RootGetters]: readonly [ModuleName, string] } = {
  appId: ['app', 'appId'],
  appType: ['app', 'appType'],
  app: ['app', 'app'],
  platform: ['app', 'platform'],
  version: ['app', 'version'],
  appName: ['app', 'appName'],
  logoUrl: ['app', 'logoUrl'],
  slogan: ['app', 'slogan'],
  payablity: ['pay', 'payablity'],
  pushMessage: ['push', 'pushMessage'],
  loginInfo: ['login', 'loginInfo'],
  cChartStyle: ['chart', 'cChartStyle'],
  cChartType: ['chart', 'cChartType'],
  paramsVersion: ['params', 'paramsVersion'],
  planets: ['params', 'planets'],
  aspects: ['params', 'aspects'],
  orbsTypes: ['params', 'orbsTypes'],
  orbsLights: ['params', 'orbsLights'],
  birthInfoList: ['birthInfos', 'birthInfoList'],
  chartBirth: ['birthInfos', 'chartBirth'],
  coChartBirths: ['birthInfos', 'coChartBirths'],
}

/**
 * The shared state: Vuex underneath, with operations checked by name and payload. Screens read through
 * `getters` (or `state`), change state only by `commit` and `dispatch`; both are reactive for `watch`.
 */
export interface AppStore {
  readonly state: RootState
  readonly getters: Readonly<RootGetters>
  commit<K extends keyof Mutations>(name: K, ...payload: PayloadArgs<Mutations[K]>): void
  /** Resolves what the action resolves to; an unknown name resolves nothing. */
  dispatch<K extends keyof Actions & keyof ActionResults>(name: K, ...payload: PayloadArgs<Actions[K]>): Promise<ActionResults[K]>
  /** `app.use(store)`: makes it reachable through `useAppStore()` (and Vuex's own `useStore()`). */
  install(app: App): void
  readonly vuex: Store<RootState>
}

export const appStoreKey: InjectionKey<AppStore> = Symbol('appStore')

function operationNames(part: 'mutations' | 'actions'): Set<string> {
  const names = new Set<string>()
  for (const [name, mod] of Object.entries(modules)) {
    const ops = (mod as { mutations?: object; actions?: object })[part] ?? {}
    for (const op of Object.keys(ops)) names.add(`${name}/${op}`)
  }
  return names
}

let current: AppStore | null = null

/**
 * Builds a fresh store (the app builds one, tests one per test) and makes it the store that the request
 * layer reads its headers from.
 */
export function createAppStore(): AppStore {
  const getters: Record<string, (state: RootState) => unknown> = {}
  for (const [getter, [mod, field]] of Object.entries(getterSources)) {
    getters[getter] = (state) => (state[mod as ModuleName] as Record<string, unknown>)[field]
  }
  const vuex = createStore<RootState>({
    modules: modules as unknown as Record<string, Module<unknown, RootState>>,
    getters,
  })
  const mutationNames = operationNames('mutations')
  const actionNames = operationNames('actions')
  const store: AppStore = {
    vuex,
    get state() {
      return vuex.state
    },
    get getters() {
      return vuex.getters as RootGetters
    },
    // Unknown names change nothing; they are filtered here so Vuex does not log them either.
    commit(name, ...payload) {
      if (mutationNames.has(name)) vuex.commit(name, payload[0])
    },
    dispatch(name, ...payload) {
      type Result = ActionResults[typeof name]
      if (!actionNames.has(name)) return Promise.resolve(undefined as Result)
      return Promise.resolve(vuex.dispatch(name, payload[0]) as Promise<Result>)
    },
    install(app) {
      app.use(vuex)
      app.provide(appStoreKey, store)
    },
  }
  current = store
  return store
}

/** The store made last by `createAppStore`, or null before there is one. */
export function appStore(): AppStore | null {
  return current
}

/** The store inside a component's setup (provided by `install`), else the current one. */
export function useAppStore(): AppStore {
  const store = (hasInjectionContext() ? inject(appStoreKey, null) : null) ?? current
  if (!store) throw new Error('no store created')
  return store
}
