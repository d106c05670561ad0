// Renders the picture assets from their SVG drawings (assets-src/pictures) into public/ (PNG, and the
// drawing itself as SVG beside the pictures that screens show as vectors), the installed app's icons into
// public/icons/, and writes the vector icon paths (assets-src/icons) into src/components/iconfont/paths.ts.
//   node scripts/build-assets.mjs          write into the app
//   node scripts/build-assets.mjs <dir>    write the same files below <dir> (used by the check)
import { mkdir, writeFile } from 'node:fs/promises'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { Resvg } from '@resvg/resvg-js'
import { iconPathsModule } from '../assets-src/icons/icons.mjs'
import { appIcons, pictures } from '../assets-src/pictures/pictures.mjs'

export const iconPathsFile = 'src/components/iconfont/paths.ts'

/** PNG bytes of one SVG drawing at its own size; no system fonts, so every machine agrees. */
export function renderPng(svg) {
  return new Resvg(svg, { fitTo: { mode: 'original' }, font: { loadSystemFonts: false } }).render().asPng()
}

/** Where the SVG twin of a vector picture goes: its PNG's path without the density mark, as `.svg`. */
export function vectorPath(pngPath) {
  return pngPath.replace(/(?:@[23]x)?\.png$/, '.svg')
}

/** Every generated file: path below the app folder → bytes or text. */
export async function buildAssets() {
  const files = new Map()
  for (const p of pictures()) {
    files.set(join('public', p.path), renderPng(p.svg))
    // A density pair shares one drawing: its SVG is written once, from the first of the pair.
    const svg = join('public', vectorPath(p.path))
    if (p.vector && !files.has(svg)) files.set(svg, p.svg)
  }
  for (const icon of appIcons()) files.set(join('public', icon.path), renderPng(icon.svg))
  files.set(iconPathsFile, iconPathsModule())
  return files
}

export async function writeAssets(appDir) {
  const files = await buildAssets()
  for (const [rel, content] of files) {
    const file = join(appDir, rel)
    await mkdir(dirname(file), { recursive: true })
    await writeFile(file, content)
  }
  return files
}

const appRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..')

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const target = process.argv[2] ? resolve(process.argv[2]) : appRoot
  const files = await writeAssets(target)
  let bytes = 0
  for (const c of files.values()) bytes += c.length
  console.log(`assets: ${files.size} files, ${bytes} B`)
}
