/**
 * Build settings, fixed when the app is built. Each can be set with a VITE_* variable at build time
 * (for example `VITE_BASE_URL=https://astro.example.com/api npm run build -w app`); the defaults point at
 * the reference service that serves the built app, so a plain build works against it.
 */

export interface AppConfig {
  /** Base URL of the service API; "/api" is the reference service next to the built app. */
  readonly baseUrl: string
  /** Value of the environment header sent with every service request. */
  readonly envHeader: string
  /** Package identifier in reverse-domain form; also the store's `appId` and the native app id. */
  readonly appId: string
  readonly appName: string
  /** The maker's slogan and the logo picture's address (store `slogan`, `logoUrl`). */
  readonly slogan: string
  readonly logoUrl: string
  /** User agreement and privacy pages, shown in a web view. */
  readonly protocolUrl: string
  readonly privacyUrl: string
  /** Messaging platform: the mini program that share cards open, and the web page for clients without mini programs. */
  readonly miniProgramId: string
  readonly miniProgramWebUrl: string
  /** Picture of the share card. */
  readonly shareImageUrl: string
  /** Picture of the home screen's banner that opens the two-person report. */
  readonly coChartBannerUrl: string
  /** Customer-service chat: enterprise identifier and chat link. */
  readonly customerServiceCorpId: string
  readonly customerServiceUrl: string
  /** Messaging platform SDK in the native shells: the app's id at its open platform (blank: not set up) and the iOS universal link registered with it. */
  readonly wechatAppId: string
  readonly wechatUniversalLink: string
}

type Env = Record<string, string | boolean | undefined>

/** A VITE_* text setting, or the default when it is unset or blank. */
function text(env: Env, name: string, fallback: string): string {
  const v = env[name]
  return typeof v === 'string' && v.trim() !== '' ? v.trim() : fallback
}

/** Reads the settings from a build environment; exported so tests can read a made-up one. */
export function readConfig(env: Env): AppConfig {
  return Object.freeze({
    baseUrl: text(env, 'VITE_BASE_URL', '/api').replace(/\/+$/, ''),
    envHeader: text(env, 'VITE_ENV_HEADER', 'zelta-dev'),
    appId: text(env, 'VITE_APP_ID', 'com.lanzhou.astro'),
    appName: '岚舟星座',
    slogan: text(env, 'VITE_SLOGAN', '岚舟星座，读懂你的星盘'),
    logoUrl: text(env, 'VITE_LOGO_URL', '/static/app-plus/images/logo.png'),
    protocolUrl: text(env, 'VITE_PROTOCOL_URL', '/static/pages/protocol.html'),
    privacyUrl: text(env, 'VITE_PRIVACY_URL', '/static/pages/privacy.html'),
    miniProgramId: text(env, 'VITE_MINI_PROGRAM_ID', 'gh_lanzhouastro'),
    miniProgramWebUrl: text(env, 'VITE_MINI_PROGRAM_WEB_URL', '/'),
    shareImageUrl: text(env, 'VITE_SHARE_IMAGE_URL', '/static/app-plus/images/share.png'),
    coChartBannerUrl: text(env, 'VITE_CO_CHART_BANNER_URL', '/static/images/co-chart-banner@3x.png'),
    customerServiceCorpId: text(env, 'VITE_CS_CORP_ID', ''),
    customerServiceUrl: text(env, 'VITE_CS_URL', ''),
    wechatAppId: text(env, 'VITE_WECHAT_APP_ID', ''),
    wechatUniversalLink: text(env, 'VITE_WECHAT_UNIVERSAL_LINK', ''),
  })
}

export const config: AppConfig = readConfig(import.meta.env as Env)
