// Our settings in the native projects that the Capacitor CLI makes (android/, ios/). Each function takes a
// file's text and gives it back with the settings in, the same text when they are in already, so
// `npm run shells` can run any number of times. The build settings come from the same VITE_* variables,
// with the same defaults, as src/config.ts.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { XMLBuilder, XMLParser } from 'fast-xml-parser'
import { build as buildPlist, parse as parsePlist, parseOpenStep } from 'plist'

/** A VITE_* text setting, or the default when it is unset or blank (as in src/config.ts). */
function text(env, name, fallback) {
  const v = env[name]
  return typeof v === 'string' && v.trim() !== '' ? v.trim() : fallback
}

/** The settings written into both projects, from a build environment. */
export function shellSettings(env = process.env) {
  const universalLink = text(env, 'VITE_WECHAT_UNIVERSAL_LINK', '')
  let universalLinkHost = ''
  try {
    if (universalLink) universalLinkHost = new URL(universalLink).host
  } catch {
    throw new Error(`VITE_WECHAT_UNIVERSAL_LINK is not an address: ${universalLink}`)
  }
  return {
    appId: text(env, 'VITE_APP_ID', 'com.lanzhou.astro'),
    appName: '岚舟星座',
    urlScheme: 'zeltaastro',
    versionName: '1.0.6',
    versionCode: 106,
    locationText: '用户制作星盘',
    photoLibraryText: '给客服发送图片',
    photoLibraryAddText: '保存星盘图片到相册',
    wechatAppId: text(env, 'VITE_WECHAT_APP_ID', ''),
    universalLink,
    universalLinkHost,
  }
}

// ---- Android -------------------------------------------------------------------------------------------

const xmlOptions = { preserveOrder: true, ignoreAttributes: false, attributeNamePrefix: '@_', commentPropName: '#comment' }
const parser = new XMLParser({ ...xmlOptions, trimValues: true })
const builder = new XMLBuilder({ ...xmlOptions, format: true, indentBy: '    ', suppressEmptyNode: true })

const tagOf = (node) => Object.keys(node).find((k) => k !== ':@')
const kids = (node) => node[tagOf(node)]
const attr = (node, name) => node[':@']?.[`@_${name}`]

function element(tag, attrs = {}, children = []) {
  const node = { [tag]: children }
  if (Object.keys(attrs).length) node[':@'] = Object.fromEntries(Object.entries(attrs).map(([k, v]) => [`@_${k}`, v]))
  return node
}

/** The first child of `parent` that `match` accepts, added from `make()` when there is none. */
function ensure(parent, match, make) {
  const list = kids(parent)
  let found = list.find((n) => tagOf(n) !== '#comment' && tagOf(n) !== '#text' && match(n))
  if (!found) {
    found = make()
    list.push(found)
  }
  return found
}

function setAttrs(node, attrs) {
  node[':@'] ??= {}
  for (const [k, v] of Object.entries(attrs)) node[':@'][`@_${k}`] = v
}

const named = (tag, name) => (n) => tagOf(n) === tag && attr(n, 'android:name') === name

/** Names of the messaging platform's callback activities, inside the app's package. */
export const wechatActivities = ['WXEntryActivity', 'WXPayEntryActivity']

export function androidManifest(xml, s) {
  const doc = parser.parse(xml)
  const manifest = doc.find((n) => tagOf(n) === 'manifest')
  const application = ensure(manifest, (n) => tagOf(n) === 'application', () => element('application'))

  const main = ensure(application, named('activity', '.MainActivity'), () => element('activity', { 'android:name': '.MainActivity' }))
  setAttrs(main, { 'android:screenOrientation': 'portrait' })
  // Other applications open this one through its URL scheme.
  const opens = (n) => tagOf(n) === 'intent-filter' && kids(n).some((d) => tagOf(d) === 'data' && attr(d, 'android:scheme') === s.urlScheme)
  ensure(main, opens, () =>
    element('intent-filter', {}, [
      element('action', { 'android:name': 'android.intent.action.VIEW' }),
      element('category', { 'android:name': 'android.intent.category.DEFAULT' }),
      element('category', { 'android:name': 'android.intent.category.BROWSABLE' }),
      element('data', { 'android:scheme': s.urlScheme }),
    ]),
  )

  // The messaging platform calls back into <package>.wxapi.*; its app id comes from the Gradle placeholder.
  for (const name of wechatActivities) {
    const activity = ensure(application, named('activity', `.wxapi.${name}`), () => element('activity', { 'android:name': `.wxapi.${name}` }))
    setAttrs(activity, {
      'android:exported': 'true',
      'android:launchMode': 'singleTask',
      'android:taskAffinity': '${applicationId}',
      'android:theme': '@android:style/Theme.Translucent.NoTitleBar',
    })
  }
  const meta = ensure(application, named('meta-data', 'WECHAT_APP_ID'), () => element('meta-data', { 'android:name': 'WECHAT_APP_ID' }))
  setAttrs(meta, { 'android:value': '${wechatAppId}' })

  for (const p of ['INTERNET', 'ACCESS_COARSE_LOCATION', 'ACCESS_FINE_LOCATION']) {
    ensure(manifest, named('uses-permission', `android.permission.${p}`), () => element('uses-permission', { 'android:name': `android.permission.${p}` }))
  }
  // The messaging app must be visible to ask whether it is installed (Android 11 and later).
  const queries = ensure(manifest, (n) => tagOf(n) === 'queries', () => element('queries'))
  ensure(queries, named('package', 'com.tencent.mm'), () => element('package', { 'android:name': 'com.tencent.mm' }))

  return builder.build(doc).trim() + '\n'
}

/** The version fields and the manifest placeholder in android/app/build.gradle's defaultConfig. */
export function androidGradle(gradle, s) {
  const placeholder = `manifestPlaceholders = [wechatAppId: "${s.wechatAppId}"]`
  let out = gradle.replace(/^(\s*versionCode\s+)\d+\s*$/m, `$1${s.versionCode}`).replace(/^(\s*versionName\s+)"[^"]*"\s*$/m, `$1"${s.versionName}"`)
  if (/^\s*manifestPlaceholders\s*=.*$/m.test(out)) out = out.replace(/^(\s*)manifestPlaceholders\s*=.*$/m, `$1${placeholder}`)
  else out = out.replace(/^(\s*)(versionName\s+"[^"]*")\s*$/m, `$1$2\n$1${placeholder}`)
  return out
}

export function wechatActivitySource(s, name) {
  return `package ${s.appId}.wxapi;

import ee.forgr.plugin.capacitor_wechat.WechatResponseActivity;

/** The messaging platform's callback, handed to its plugin. */
public class ${name} extends WechatResponseActivity {}
`
}

// ---- iOS -----------------------------------------------------------------------------------------------

const sortedKeys = (o) => Object.fromEntries(Object.keys(o).sort().map((k) => [k, o[k]]))

export function infoPlist(xml, s) {
  const info = parsePlist(xml)
  const urlTypes = [{ CFBundleURLName: s.appId, CFBundleURLSchemes: [s.urlScheme] }]
  if (s.wechatAppId) urlTypes.push({ CFBundleURLName: 'weixin', CFBundleURLSchemes: [s.wechatAppId] })
  Object.assign(info, {
    CFBundleDisplayName: s.appName,
    CFBundleURLTypes: urlTypes,
    LSApplicationQueriesSchemes: ['weixin', 'weixinULAPI'],
    NSLocationWhenInUseUsageDescription: s.locationText,
    NSPhotoLibraryUsageDescription: s.photoLibraryText,
    NSPhotoLibraryAddUsageDescription: s.photoLibraryAddText,
    UISupportedInterfaceOrientations: ['UIInterfaceOrientationPortrait'],
    'UISupportedInterfaceOrientations~ipad': ['UIInterfaceOrientationPortrait'],
    // Portrait only on iPad too, which then takes the whole screen.
    UIRequiresFullScreen: true,
  })
  return buildPlist(sortedKeys(info)) + '\n'
}

export const entitlementsFile = 'App/App.entitlements'

export function entitlements(s) {
  const e = {}
  if (s.universalLinkHost) e['com.apple.developer.associated-domains'] = [`applinks:${s.universalLinkHost}`]
  return buildPlist(e) + '\n'
}

/** The app target's id in a project.pbxproj. */
function appTarget(project) {
  const objects = parseOpenStep(project).objects
  const id = Object.keys(objects).find((k) => objects[k].isa === 'PBXNativeTarget' && objects[k].name === 'App')
  if (!id) throw new Error('project.pbxproj has no App target')
  return id
}

/** Version, build number, entitlements file and the In-App Purchase capability of the App target. */
export function xcodeProject(project, s) {
  // The app's build configurations are the blocks that name its Info.plist.
  let out = project.replace(/buildSettings = \{\n[\s\S]*?\n\t\t\t\};/g, (block) => {
    if (!/^\s*INFOPLIST_FILE = App\/Info\.plist;$/m.test(block)) return block
    let b = block.replace(/^(\s*MARKETING_VERSION = ).*;$/m, `$1${s.versionName};`).replace(/^(\s*CURRENT_PROJECT_VERSION = ).*;$/m, `$1${s.versionCode};`)
    if (!/CODE_SIGN_ENTITLEMENTS = /.test(b)) b = b.replace(/^(\s*)(CODE_SIGN_STYLE = .*;)$/m, `$1CODE_SIGN_ENTITLEMENTS = ${entitlementsFile};\n$1$2`)
    return b
  })
  const id = appTarget(out)
  out = out.replace(new RegExp(`(\\n(\\t+)${id} = \\{\\n)([\\s\\S]*?)(\\n\\2\\};)`), (all, head, indent, body, tail) => {
    if (body.includes('SystemCapabilities')) return all
    const i = `${indent}\t`
    const caps = `\n${i}SystemCapabilities = {\n${i}\tcom.apple.InAppPurchase = {\n${i}\t\tenabled = 1;\n${i}\t};\n${i}};`
    return `${head}${body}${caps}${tail}`
  })
  return out
}

// ---- Both ----------------------------------------------------------------------------------------------

/** The CLI's .gitignore files leave out generated config files that we keep, so a clone shows them. */
export function gitignore(textIn, kept) {
  return textIn
    .split('\n')
    .filter((line) => !kept.includes(line.trim()))
    .join('\n')
}

/** Every file the settings own: path below the app folder → its text with the settings in. */
export function settingsFiles(appDir, s) {
  const read = (rel) => readFileSync(join(appDir, rel), 'utf8')
  const files = new Map()
  const manifest = 'android/app/src/main/AndroidManifest.xml'
  files.set(manifest, androidManifest(read(manifest), s))
  files.set('android/app/build.gradle', androidGradle(read('android/app/build.gradle'), s))
  for (const name of wechatActivities) {
    files.set(`android/app/src/main/java/${s.appId.replace(/\./g, '/')}/wxapi/${name}.java`, wechatActivitySource(s, name))
  }
  files.set('android/.gitignore', gitignore(read('android/.gitignore'), ['app/src/main/assets/capacitor.config.json', 'app/src/main/assets/capacitor.plugins.json']))
  files.set('ios/App/App/Info.plist', infoPlist(read('ios/App/App/Info.plist'), s))
  files.set(`ios/App/${entitlementsFile}`, entitlements(s))
  files.set('ios/App/App.xcodeproj/project.pbxproj', xcodeProject(read('ios/App/App.xcodeproj/project.pbxproj'), s))
  files.set('ios/.gitignore', gitignore(read('ios/.gitignore'), ['App/App/capacitor.config.json']))
  return files
}

/** Writes the settings into the projects below appDir; gives the files whose text changed. */
export function applySettings(appDir, env = process.env) {
  const changed = []
  for (const [rel, content] of settingsFiles(appDir, shellSettings(env))) {
    const file = join(appDir, rel)
    if (existsSync(file) && readFileSync(file, 'utf8') === content) continue
    mkdirSync(dirname(file), { recursive: true })
    writeFileSync(file, content)
    changed.push(rel)
  }
  return changed
}
