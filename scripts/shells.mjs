// npm run shells: makes the iOS and Android projects (app/ios, app/android) from the current app.
// Builds the web app, adds a platform when its project is missing, copies the build and the plugins in
// (`cap sync`), writes our settings into the projects and draws the icons and splash screens.
// The Capacitor CLI needs Node 22: the script installs that Node and the CLI from npm into a cache folder.
import { execFileSync } from 'node:child_process'
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'
import { ensureInstall } from './ensure-install.mjs'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const appDir = join(root, 'app')
const toolsDir = join(root, 'node_modules', '.cache', 'native-shells')

// Exact versions, so that every machine makes the same projects. The CLI matches @capacitor/android and
// @capacitor/ios in app/package.json.
const tools = {
  node: '22.24.0',
  '@capacitor/cli': '8.6.3',
  '@capacitor/assets': '4.0.0',
}

function ensureTools() {
  const manifest = join(toolsDir, 'package.json')
  const wanted = JSON.stringify({ private: true, dependencies: tools }, null, 2) + '\n'
  const nodeBin = join(toolsDir, 'node_modules', 'node', 'bin', 'node')
  if (existsSync(manifest) && readFileSync(manifest, 'utf8') === wanted && existsSync(nodeBin)) return nodeBin
  console.log(`Installing Node ${tools.node} and the Capacitor tools into ${toolsDir}…`)
  rmSync(toolsDir, { recursive: true, force: true })
  mkdirSync(toolsDir, { recursive: true })
  writeFileSync(manifest, wanted)
  execFileSync('npm', ['install', '--no-audit', '--no-fund', '--no-package-lock', '--loglevel=error'], { cwd: toolsDir, stdio: 'inherit' })
  return nodeBin
}

function run(cmd, args, cwd = appDir) {
  console.log(`\n$ ${[cmd, ...args].join(' ')}`)
  execFileSync(cmd, args, { cwd, stdio: 'inherit', env: { ...process.env, CI: '1', FORCE_COLOR: '0' } })
}

ensureInstall()
const node = ensureTools()
const cap = (...args) => run(node, [join(toolsDir, 'node_modules', '@capacitor', 'cli', 'bin', 'capacitor'), ...args])

run('npx', ['vite', 'build', '--logLevel', 'warn'])
if (!existsSync(join(appDir, 'android'))) cap('add', 'android')
if (!existsSync(join(appDir, 'ios'))) cap('add', 'ios', '--packagemanager', 'SPM')
cap('sync')

// Icons and splash screens in every size, from the one logo picture (assets-src/pictures) drawn at 1024 px
// on the tint of its own disc.
const { pictures } = await import('../app/assets-src/pictures/pictures.mjs')
const { Resvg } = await import('@resvg/resvg-js')
const logo = pictures().find((p) => p.path === 'static/app-plus/images/logo.png')
if (!logo) throw new Error('the logo picture is missing from assets-src/pictures')
// The tool looks for its pictures in a folder below the app, by relative path.
const source = join(toolsDir, 'logo')
rmSync(source, { recursive: true, force: true })
mkdirSync(source, { recursive: true })
try {
  const png = new Resvg(logo.svg, { fitTo: { mode: 'width', value: 1024 }, font: { loadSystemFonts: false } }).render().asPng()
  writeFileSync(join(source, 'logo.png'), png)
  const tint = '#F9E6FF'
  run(node, [
    join(toolsDir, 'node_modules', '@capacitor', 'assets', 'bin', 'capacitor-assets'),
    'generate', '--android', '--ios', '--assetPath', relative(appDir, source),
    '--iconBackgroundColor', tint, '--iconBackgroundColorDark', tint,
    '--splashBackgroundColor', tint, '--splashBackgroundColorDark', tint,
  ])
} finally {
  rmSync(source, { recursive: true, force: true })
}
// The templates' own pictures that the generated ones replace.
for (const rel of [
  'android/app/src/main/res/drawable/ic_launcher_background.xml',
  'android/app/src/main/res/drawable-v24/ic_launcher_foreground.xml',
  'ios/App/App/Assets.xcassets/Splash.imageset/splash-2732x2732.png',
  'ios/App/App/Assets.xcassets/Splash.imageset/splash-2732x2732-1.png',
  'ios/App/App/Assets.xcassets/Splash.imageset/splash-2732x2732-2.png',
]) {
  rmSync(join(appDir, rel), { force: true })
}

// Our settings, last: the icon tool rewrites AndroidManifest.xml in its own layout.
const { applySettings } = await import('../app/scripts/shell-settings.mjs')
const changed = applySettings(appDir)
console.log(`\nsettings: ${changed.length ? changed.join(', ') : 'already in place'}`)
