import type { Platform } from './types'

export type * from './types'

let installed: Platform | null = null

/** Installs the platform that every helper of the app talks to (the web one in main.ts, memory in tests). */
export function installPlatform(platform: Platform): Platform {
  installed = platform
  return platform
}

export function platform(): Platform {
  if (!installed) throw new Error('no platform installed')
  return installed
}
