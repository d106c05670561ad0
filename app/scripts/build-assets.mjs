// Renders the picture assets from their SVG drawings (assets-src/pictures) into public/ and writes
// the vector icon paths (assets-src/icons) into src/components/iconfont/paths.ts.
//   node scripts/build-assets.mjs          write into the app
//   node scripts/build-assets.mjs <dir>    write the same files below <dir> (used by the check)
import { mkdir, writeFile } from 'node:fs/promises'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { Resvg } from '@resvg/resvg-js'
import { iconPathsModule } from '../assets-src/icons/icons.mjs'
import { pictures } from '../assets-src/pictures/pictures.mjs'

export const iconPathsFile = 'src/components/iconfont/paths.ts'

/** PNG bytes of one SVG drawing at its own size; no system fonts, so every machine agrees. */
export function renderPng(svg) {
  return new Resvg(svg, { fitTo: { mode: 'original' }, font: { loadSystemFonts: false } }).render().asPng()
}

/** Every generated file: path below the app folder → bytes or text. */
export function buildAssets() {
  const files = new Map()
  for (const p of pictures()) files.set(join('public', p.path), renderPng(p.svg))
  files.set(iconPathsFile, iconPathsModule())
  return files
}

export async function writeAssets(appDir) {
  const files = buildAssets()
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
