import { readdirSync, readFileSync } from 'node:fs'
import { extname, join, relative, sep } from 'node:path'
import { cacheBytes, type CachedBytes } from './cached-bytes'

/** Media types of the files a built app holds; `text` ones are compressed. */
const mediaTypes = {
  '.html': ['text/html; charset=utf-8', true],
  '.js': ['text/javascript; charset=utf-8', true],
  '.mjs': ['text/javascript; charset=utf-8', true],
  '.css': ['text/css; charset=utf-8', true],
  '.json': ['application/json; charset=utf-8', true],
  '.map': ['application/json; charset=utf-8', true],
  '.webmanifest': ['application/manifest+json; charset=utf-8', true],
  '.txt': ['text/plain; charset=utf-8', true],
  '.svg': ['image/svg+xml', true],
  '.ttf': ['font/ttf', true],
  '.otf': ['font/otf', true],
  '.woff': ['font/woff', false],
  '.woff2': ['font/woff2', false],
  '.png': ['image/png', false],
  '.jpg': ['image/jpeg', false],
  '.jpeg': ['image/jpeg', false],
  '.gif': ['image/gif', false],
  '.webp': ['image/webp', false],
  '.ico': ['image/x-icon', false],
  '.wasm': ['application/wasm', false],
} as const satisfies Record<string, readonly [string, boolean]>

export const cacheControls = {
  /** Names that carry a hash of their content never change: keep them a year. */
  hashed: 'public, max-age=31536000, immutable',
  /** Everything else (index.html first) is checked again each time; the entity tag makes that a 304. */
  other: 'no-cache',
} as const

/** Build output below /assets/ named `name-<hash>.ext` (a hash of 8 or more URL-safe characters). */
const hashedName = /^\/assets\/(?:.*\/)?[^/]+-[A-Za-z0-9_-]{8,}\.[A-Za-z0-9]+$/

export interface AppFile {
  cached: CachedBytes
  cacheControl: string
}

function* walk(dir: string): Generator<string> {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) yield* walk(path)
    else if (entry.isFile()) yield path
  }
}

/** Every file of the built app by its URL path, read once: the build is small and never changes while served. */
export function loadAppFiles(root: string): Map<string, AppFile> {
  const files = new Map<string, AppFile>()
  for (const path of walk(root)) {
    const url = `/${relative(root, path).split(sep).join('/')}`
    const [type, text] = (mediaTypes as Record<string, readonly [string, boolean]>)[extname(path).toLowerCase()] ?? ['application/octet-stream', false]
    files.set(url, { cached: cacheBytes(readFileSync(path), type, text), cacheControl: hashedName.test(url) ? cacheControls.hashed : cacheControls.other })
  }
  return files
}

/** The file a URL path names: a folder's path names its index.html. */
export function appFileAt(files: Map<string, AppFile>, urlPath: string): AppFile | undefined {
  let path: string
  try {
    path = decodeURIComponent(urlPath)
  } catch {
    return undefined
  }
  return files.get(path.endsWith('/') ? `${path}index.html` : path)
}
