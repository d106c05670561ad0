// Renders the picture assets from their SVG drawings (assets-src/pictures) into public/ (PNG, and
// WebP beside the pictures that screens ask for by density), the installed app's icons into
// public/icons/, and writes the vector icon paths (assets-src/icons) into src/components/iconfont/paths.ts.
//   node scripts/build-assets.mjs          write into the app
//   node scripts/build-assets.mjs <dir>    write the same files below <dir> (used by the check)
import { mkdir, writeFile } from 'node:fs/promises'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { Resvg } from '@resvg/resvg-js'
import sharp from 'sharp'
import { iconPathsModule } from '../assets-src/icons/icons.mjs'
import { appIcons, pictures } from '../assets-src/pictures/pictures.mjs'

export const iconPathsFile = 'src/components/iconfont/paths.ts'

/** PNG bytes of one SVG drawing at its own size; no system fonts, so every machine agrees. */
export function renderPng(svg) {
  return new Resvg(svg, { fitTo: { mode: 'original' }, font: { loadSystemFonts: false } }).render().asPng()
}

/** WebP of a rendered PNG: flat drawings, so a lossy quality of 80 shows no loss at the phone's density. */
export function toWebp(png) {
  return sharp(png).webp({ quality: 80, effort: 6, alphaQuality: 90 }).toBuffer()
}

/** Every generated file: path below the app folder → bytes or text. */
export async function buildAssets() {
  const files = new Map()
  for (const p of pictures()) {
    const png = renderPng(p.svg)
    files.set(join('public', p.path), png)
    if (p.webp) files.set(join('public', p.path.replace(/\.png$/, '.webp')), await toWebp(png))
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
