// The committed iOS and Android projects against the app they wrap: the plugins the Capacitor CLI
// registers, our settings in the manifests, plists and version fields, and the icons. Read with parsers,
// no native tool chain needed. When a check fails after a change to the app, run `npm run shells`.
import { existsSync, readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { XMLParser } from 'fast-xml-parser'
import { parse as parsePlist, parseOpenStep } from 'plist'
import { beforeAll, describe, expect, it } from 'vitest'

/**
 * The app folder, one above this script folder. `read` takes paths relative to it and reads the
 * disk on each call, as text.
 */
const appDir = fileURLToPath(new URL('..', import.meta.url))
const read = (rel: string) => readFileSync(join(appDir, rel), 'utf8')

/**
 * Only the fields these tests name. The object from `shellSettings` also has the URL scheme, the
 * app name and the permission texts, which the project functions need, so pass that object on
 * whole rather than building one from these fields.
 */
interface Settings {
  appId: string
  wechatAppId: string
  universalLinkHost: string
  versionName: string
  versionCode: number
}
/**
 * All of these return text or a map of texts. `settingsFiles` reads the projects from disk but
 * writes nothing, so the tests can try other settings without touching the committed files.
 */
interface ShellSettings {
  shellSettings: (env: Record<string, string | undefined>) => Settings
  settingsFiles: (appDir: string, s: Settings) => Map<string, string>
  androidManifest: (xml: string, s: Settings) => string
  androidGradle: (gradle: string, s: Settings) => string
  infoPlist: (xml: string, s: Settings) => string
  xcodeProject: (project: string, s: Settings) => string
}
/**
 * Filled before the first test runs, but after the `describe` bodies have been evaluated. Use it
 * inside tests only, not in an `it.each` table.
 */
let shells: ShellSettings
beforeAll(async () => {
  shells = (await import(/* @vite-ignore */ new URL('./shell-settings.mjs', import.meta.url).href)) as ShellSettings
})

// ---- Plugins ---------------------------------------------------------------------------------------------

interface PackageJson {
  /**
   * A package counts as native for a platform when the matching key is present under `capacitor`,
   * and as a Cordova plugin when it has a `cordova` key; the values are not looked at.
   */
  dependencies: Record<string, string>
  capacitor?: { android?: unknown; ios?: unknown }
  cordova?: unknown
}
/**
 * Resolves packages as the app itself would, starting from its package.json.
 */
const requireFromApp = createRequire(join(appDir, 'package.json'))
const appPackage = JSON.parse(read('package.json')) as PackageJson
const dependencyPackage = (name: string) => requireFromApp(`${name}/package.json`) as PackageJson
const dependencies = Object.keys(appPackage.dependencies)
/**
 * Looks at `dependencies` only, so a plugin listed under development dependencies is not expected
 * in the native projects. The result is sorted for comparison with sorted lists.
 */
const nativeOn = (platform: 'android' | 'ios') => dependencies.filter((d) => dependencyPackage(d).capacitor?.[platform] !== undefined).sort()
/**
 * Runs while the module loads and reads the package.json of each dependency. One that is not
 * installed, or that does not let its package.json be required, stops the whole file before any
 * test.
 */
const cordovaPlugins = dependencies.filter((d) => dependencyPackage(d).cordova !== undefined)

/** The `.package(name:, path:)` and `.product(name:, package:)` entries of the iOS package manifest. */
function swiftPackage() {
  const manifest = read('ios/App/CapApp-SPM/Package.swift')
  // Finds packages taken from a local path only. Capacitor's own package comes by `url`, so it is
  // missing from this list and is read separately below.
  const packages = [...manifest.matchAll(/\.package\(name: "([^"]+)", path: "([^"]+)"\)/g)].map((m) => ({ name: m[1], path: m[2] }))
  // Keeps the package a product belongs to, not the product's name, so that the list can be
  // compared with the package names.
  const products = [...manifest.matchAll(/\.product\(name: "([^"]+)", package: "([^"]+)"\)/g)].map((m) => m[2])
  const swiftPm = /\.package\(url: "https:\/\/github\.com\/ionic-team\/capacitor-swift-pm\.git", exact: "([^"]+)"\)/.exec(manifest)?.[1]
  return { packages, products, swiftPm }
}

describe('plugins the CLI registered', () => {
  it('android: capacitor.plugins.json lists exactly the dependencies with Android code', () => {
    const registered = (JSON.parse(read('android/app/src/main/assets/capacitor.plugins.json')) as { pkg: string; classpath: string }[]).map((p) => p.pkg)
    expect(registered.sort()).toEqual(nativeOn('android'))
    // The platform's own packages and the web libraries are not plugins.
    expect(registered).not.toContain('@capacitor/core')
    expect(registered).toContain('@capgo/capacitor-wechat')
  })

  it('ios: Package.swift takes each dependency with iOS code from its folder, and each Cordova plugin from the copied sources', () => {
    const { packages, products } = swiftPackage()
    const fromNodeModules = packages.filter((p) => p.path.includes('/node_modules/')).map((p) => p.path.replace(/^.*\/node_modules\//, ''))
    expect(fromNodeModules.sort()).toEqual(nativeOn('ios'))
    expect(cordovaPlugins).toEqual(['cordova-plugin-purchase'])
    // Turns a package id into the folder name used for its copied sources:
    // `cordova-plugin-purchase` becomes `CordovaPluginPurchase`.
    const pascal = (id: string) => id.replace(/(^|-)(\w)/g, (_, __, c: string) => c.toUpperCase())
    for (const id of cordovaPlugins) {
      expect(packages).toContainEqual({ name: pascal(id), path: `../../capacitor-cordova-ios-plugins/sources/${pascal(id)}` })
    }
    // Every package is linked into the app target, besides Capacitor's own.
    expect(products.filter((p) => p !== 'capacitor-swift-pm').sort()).toEqual(packages.map((p) => p.name).sort())
  })

  it('the native runtimes are the versions the app depends on', () => {
    // Compared as plain text, so package.json must name one exact version: a range such as
    // `^1.2.3` would not equal `1.2.3`.
    expect(swiftPackage().swiftPm).toBe(appPackage.dependencies['@capacitor/ios'])
    const settings = read('android/capacitor.settings.gradle')
    expect(settings).toMatch(/project\(':capacitor-android'\)\.projectDir = new File\('[^']*node_modules\/@capacitor\/android\/capacitor'\)/)
    // Compares the installed package with package.json, so an install that is out of step fails
    // here.
    expect(requireFromApp('@capacitor/android/package.json').version).toBe(appPackage.dependencies['@capacitor/android'])
  })
})

// ---- Settings --------------------------------------------------------------------------------------------

type XmlNode = Record<string, unknown>
/**
 * Every element but `manifest` and `application` becomes an array, even when it occurs once, so
 * callers need not handle two shapes. Attributes stay plain strings and, with the blank prefix,
 * sit beside the child elements under their own names.
 */
const xml = new XMLParser({ ignoreAttributes: false, attributeNamePrefix: '', isArray: (name, _path, _leaf, isAttribute) => !isAttribute && !['manifest', 'application'].includes(name) })
/**
 * An absent element becomes an empty list, so a lookup in it finds nothing and the expectation
 * fails, instead of the test throwing.
 */
const list = (v: unknown) => (Array.isArray(v) ? (v as XmlNode[]) : [])

/**
 * Without an argument it reads the committed manifest; the tests of other settings pass generated
 * text instead.
 */
function manifest(text = read('android/app/src/main/AndroidManifest.xml')) {
  const doc = xml.parse(text) as { manifest: XmlNode & { application: XmlNode } }
  const activities = list(doc.manifest.application['activity'])
  // Names are compared as written in the manifest, so `.MainActivity` does not match the same
  // class written with its full package.
  const byName = (name: string) => activities.find((a) => a['android:name'] === name)
  const permissions = list(doc.manifest['uses-permission']).map((p) => p['android:name'])
  const meta = list(doc.manifest.application['meta-data'])
  return { doc, byName, permissions, meta }
}

/** A field of the defaultConfig block of android/app/build.gradle. */
function gradleField(gradle: string, field: string) {
  // The block ends at the first closing brace indented by exactly four spaces; braces of nested
  // blocks sit deeper and do not end it. Changing the Gradle file's indentation makes the block
  // blank and each field undefined.
  const block = /defaultConfig \{([\s\S]*?)\n {4}\}/.exec(gradle)?.[1] ?? ''
  // Accepts both `versionCode 106` and `manifestPlaceholders = [...]`. The value is returned as
  // written, so a quoted field keeps its quotes and the expectations include them.
  return new RegExp(`^\\s*${field}\\s*=?\\s*(.+?)\\s*$`, 'm').exec(block)?.[1]
}

/**
 * The project file is a flat table of objects by id, which refer to one another by those ids. Its
 * values parse as strings, numbers included.
 */
interface Pbx {
  objects: Record<string, { isa: string; name?: string; buildSettings?: Record<string, string>; attributes?: { TargetAttributes: Record<string, Record<string, unknown>> } }>
}
function appBuildSettings(project = read('ios/App/App.xcodeproj/project.pbxproj')) {
  const pbx = parseOpenStep(project) as unknown as Pbx
  // Selects the app's configurations by the Info.plist they name, the same mark `xcodeProject`
  // uses to choose the blocks it edits.
  const configs = Object.values(pbx.objects).filter((o) => o.isa === 'XCBuildConfiguration' && o.buildSettings?.INFOPLIST_FILE === 'App/Info.plist')
  // The blank fallback makes the attribute lookup give undefined when there is no App target, so
  // the test fails on its expectation.
  const target = Object.keys(pbx.objects).find((k) => pbx.objects[k].isa === 'PBXNativeTarget' && pbx.objects[k].name === 'App') ?? ''
  const projectObject = Object.values(pbx.objects).find((o) => o.isa === 'PBXProject')
  return { configs, attributes: projectObject?.attributes?.TargetAttributes[target] }
}

type Plist = Record<string, unknown>
const info = (text = read('ios/App/App/Info.plist')) => parsePlist(text) as Plist
/**
 * Keeps the order of the URL types: `infoPlist` puts the app's own scheme first and the messaging
 * one, if set, after it.
 */
const urlSchemes = (p: Plist) => (p.CFBundleURLTypes as { CFBundleURLSchemes: string[] }[]).flatMap((t) => t.CFBundleURLSchemes)

describe('Android project settings', () => {
  it('the main activity is portrait only and opens from the zeltaastro scheme', () => {
    const main = manifest().byName('.MainActivity')
    expect(main?.['android:screenOrientation']).toBe('portrait')
    const filters = list(main?.['intent-filter'])
    // The activity has several filters, so the one for the scheme is found by its `data` element,
    // as `androidManifest` does when deciding whether to add it.
    const opener = filters.find((f) => list(f.data).some((d) => d['android:scheme'] === 'zeltaastro'))
    // An exact list: a second action in this filter would fail. The categories below are sorted
    // first, so their order is free.
    expect(list(opener?.action).map((a) => a['android:name'])).toEqual(['android.intent.action.VIEW'])
    expect(list(opener?.category).map((c) => c['android:name']).sort()).toEqual(['android.intent.category.BROWSABLE', 'android.intent.category.DEFAULT'])
    // The launcher entry is still there.
    expect(filters.some((f) => list(f.action).some((a) => a['android:name'] === 'android.intent.action.MAIN'))).toBe(true)
  })

  it('asks for the location permissions', () => {
    expect(manifest().permissions).toEqual(expect.arrayContaining(['android.permission.ACCESS_COARSE_LOCATION', 'android.permission.ACCESS_FINE_LOCATION', 'android.permission.INTERNET']))
  })

  it.each(['WXEntryActivity', 'WXPayEntryActivity'])('declares the messaging platform callback %s, written in the app package', (name) => {
    const activity = manifest().byName(`.wxapi.${name}`)
    expect(activity?.['android:exported']).toBe('true')
    expect(activity?.['android:launchMode']).toBe('singleTask')
    // The folder follows from the default app id, dots turned into slashes. If that default
    // changes, this path and the package line below change with it.
    const source = read(`android/app/src/main/java/com/lanzhou/astro/wxapi/${name}.java`)
    expect(source).toMatch(/^package com\.lanzhou\.astro\.wxapi;$/m)
    expect(source).toMatch(new RegExp(`public class ${name} extends WechatResponseActivity`))
  })

  it('the messaging app id reaches the manifest through a Gradle placeholder, blank by default', () => {
    const gradle = read('android/app/build.gradle')
    expect(gradleField(gradle, 'manifestPlaceholders')).toBe('[wechatAppId: ""]')
    // A literal in single quotes, not a JavaScript template: the manifest must contain the
    // placeholder itself, which the Gradle build replaces with the value checked above.
    expect(manifest().meta.find((m) => m['android:name'] === 'WECHAT_APP_ID')?.['android:value']).toBe('${wechatAppId}')
    expect(list(manifest().doc.manifest['queries']).flatMap((q) => list(q.package)).map((p) => p['android:name'])).toContain('com.tencent.mm')
  })

  it('version name 1.0.6, version code 106, package from the app id', () => {
    const gradle = read('android/app/build.gradle')
    expect(gradleField(gradle, 'versionName')).toBe('"1.0.6"')
    expect(gradleField(gradle, 'versionCode')).toBe('106')
    // `androidGradle` writes the version fields and the placeholder but not `applicationId`, so
    // after a change of app id this line of the Gradle file needs its own edit.
    expect(gradleField(gradle, 'applicationId')).toBe('"com.lanzhou.astro"')
  })
})

describe('iOS project settings', () => {
  it('portrait only on iPhone and iPad', () => {
    const p = info()
    expect(p.UISupportedInterfaceOrientations).toEqual(['UIInterfaceOrientationPortrait'])
    expect(p['UISupportedInterfaceOrientations~ipad']).toEqual(['UIInterfaceOrientationPortrait'])
    expect(p.UIRequiresFullScreen).toBe(true)
  })

  it('the zeltaastro scheme, and no empty messaging scheme while its app id is not set', () => {
    const p = info()
    // `infoPlist` leaves the second URL type out altogether while the messaging app id is blank;
    // an entry with a blank scheme would show up in this list.
    expect(urlSchemes(p)).toEqual(['zeltaastro'])
    expect(p.LSApplicationQueriesSchemes).toEqual(['weixin', 'weixinULAPI'])
  })

  it.each([
    ['NSLocationWhenInUseUsageDescription', '用户制作星盘'],
    ['NSPhotoLibraryUsageDescription', '给客服发送图片'],
    ['NSPhotoLibraryAddUsageDescription', '保存星盘图片到相册'],
  ])('%s reads "%s"', (key, textShown) => {
    expect(info()[key]).toBe(textShown)
  })

  it('version 1.0.6 build 106 in every app configuration, which Info.plist takes from the build settings', () => {
    const p = info()
    // The plist holds only references, and `infoPlist` leaves these two keys alone. A number
    // written here directly would no longer follow the build settings that `xcodeProject` updates.
    expect(p.CFBundleShortVersionString).toBe('$(MARKETING_VERSION)')
    expect(p.CFBundleVersion).toBe('$(CURRENT_PROJECT_VERSION)')
    const { configs } = appBuildSettings()
    // Guards the loop below, which would pass without checking anything if no configuration were
    // found.
    expect(configs.length).toBeGreaterThanOrEqual(2)
    for (const c of configs) {
      expect(c.buildSettings?.MARKETING_VERSION).toBe('1.0.6')
      // Text, although the setting is the number 106, because the project parser gives strings.
      expect(c.buildSettings?.CURRENT_PROJECT_VERSION).toBe('106')
      expect(c.buildSettings?.PRODUCT_BUNDLE_IDENTIFIER).toBe('com.lanzhou.astro')
      expect(c.buildSettings?.CODE_SIGN_ENTITLEMENTS).toBe('App/App.entitlements')
    }
  })

  it('the In-App Purchase capability is on, and the entitlements file parses (no associated domain without a universal link)', () => {
    // Compares the whole capability table, so turning on another capability in Xcode fails until
    // it is added here. `xcodeProject` would keep such an entry, since it leaves an existing table
    // as it is.
    expect(appBuildSettings().attributes?.SystemCapabilities).toEqual({ 'com.apple.InAppPurchase': { enabled: '1' } })
    // `entitlements` adds the associated domain only when there is a link host, so the default
    // settings give an empty dictionary.
    expect(parsePlist(read('ios/App/App/App.entitlements'))).toEqual({})
  })
})

// ---- In step with the script -----------------------------------------------------------------------------

describe('the settings the script writes', () => {
  it('the committed projects are what the script makes with the default build settings', () => {
    // The empty environment stands in place of `process.env`, so variables set on the machine
    // cannot change the result. The script starts from the committed files, so this shows that
    // applying the settings leaves them as they are; edits it does not touch go unnoticed.
    const files = shells.settingsFiles(appDir, shells.shellSettings({}))
    expect([...files.keys()]).toEqual(expect.arrayContaining(['android/app/src/main/AndroidManifest.xml', 'ios/App/App/Info.plist', 'ios/App/App.xcodeproj/project.pbxproj']))
    // A file that is absent is compared as `(missing)`, so the failure names its path instead of
    // throwing.
    for (const [rel, content] of files) expect(existsSync(join(appDir, rel)) ? read(rel) : '(missing)', rel).toBe(content)
  })

  // Invented values that differ from every default, so that a setting which fails to reach a
  // project cannot pass by chance.
  const release = {
    VITE_APP_ID: 'com.example.starboat',
    VITE_WECHAT_APP_ID: 'wx5a1b2c3d4e5f6a7b',
    VITE_WECHAT_UNIVERSAL_LINK: 'https://links.starboat.example/app/',
  }

  it('a release build setting reaches each project: messaging scheme, associated domain, placeholder, callback package', () => {
    const s = shells.shellSettings(release)
    // Applies the release values on top of the committed default projects, which also shows that
    // values already there are replaced. The results stay in memory.
    const files = shells.settingsFiles(appDir, s)
    expect(urlSchemes(info(files.get('ios/App/App/Info.plist')))).toEqual(['zeltaastro', 'wx5a1b2c3d4e5f6a7b'])
    // Only the host of the universal link is used; its scheme and path are dropped.
    expect(parsePlist(files.get('ios/App/App/App.entitlements') ?? '')).toEqual({ 'com.apple.developer.associated-domains': ['applinks:links.starboat.example'] })
    expect(gradleField(files.get('android/app/build.gradle') ?? '', 'manifestPlaceholders')).toBe('[wechatAppId: "wx5a1b2c3d4e5f6a7b"]')
    expect(files.get('android/app/src/main/java/com/example/starboat/wxapi/WXPayEntryActivity.java')).toMatch(/^package com\.example\.starboat\.wxapi;$/m)
  })

  it('writing the settings again changes nothing', () => {
    const s = shells.shellSettings(release)
    const once = shells.settingsFiles(appDir, s)
    // Functions that edit existing project text, where a second run could add a block twice. The
    // entitlements and callback sources are generated whole from the settings, so they have no
    // earlier text to build on.
    const steps: [string, (t: string, s: Settings) => string][] = [
      ['android/app/src/main/AndroidManifest.xml', shells.androidManifest],
      ['android/app/build.gradle', shells.androidGradle],
      ['ios/App/App/Info.plist', shells.infoPlist],
      ['ios/App/App.xcodeproj/project.pbxproj', shells.xcodeProject],
    ]
    for (const [rel, apply] of steps) {
      const first = once.get(rel) ?? ''
      // Feeds each function its own output, so a difference in mere formatting, such as
      // indentation or key order, fails as well.
      expect(apply(first, s), rel).toBe(first)
    }
    // Only one opener, one capability block, one entitlements line per configuration.
    expect(manifest(once.get('android/app/src/main/AndroidManifest.xml')).byName('.MainActivity')?.['intent-filter']).toHaveLength(2)
    const project = once.get('ios/App/App.xcodeproj/project.pbxproj') ?? ''
    expect(project.match(/SystemCapabilities/g)).toHaveLength(1)
    // The expected count comes from the project itself, so adding a build configuration needs no
    // change here.
    expect(project.match(/CODE_SIGN_ENTITLEMENTS/g)).toHaveLength(appBuildSettings(project).configs.length)
  })

  it('refuses a universal link that is not an address', () => {
    // Without a scheme in front, the `URL` constructor throws, and `shellSettings` replaces that
    // error with one naming the variable. The pattern checks for that name, which tells the
    // developer what to correct.
    expect(() => shells.shellSettings({ VITE_WECHAT_UNIVERSAL_LINK: 'links.starboat.example/app' })).toThrow(/VITE_WECHAT_UNIVERSAL_LINK/)
  })
})

// ---- Icons and splash screens ----------------------------------------------------------------------------

const pngSize = (rel: string) => {
  const b = readFileSync(join(appDir, rel))
  expect(b.subarray(1, 4).toString('latin1'), rel).toBe('PNG')
  return [b.readUInt32BE(16), b.readUInt32BE(20)]
}

describe('icons and splash screens', () => {
  // Launcher icons are 48 dp; adaptive layers 108 dp.
  it.each([
    ['ldpi', 36, 81],
    ['mdpi', 48, 108],
    ['hdpi', 72, 162],
    ['xhdpi', 96, 216],
    ['xxhdpi', 144, 324],
    ['xxxhdpi', 192, 432],
  ])('android %s: launcher icons %i px, adaptive layers %i px', (density, icon, layer) => {
    // Both sizes scale together with the density: mdpi is the base with 48 and 108, xhdpi doubles
    // them to 96 and 216, and ldpi takes three quarters, 36 and 81.
    const dir = `android/app/src/main/res/mipmap-${density}`
    expect(pngSize(`${dir}/ic_launcher.png`)).toEqual([icon, icon])
    expect(pngSize(`${dir}/ic_launcher_round.png`)).toEqual([icon, icon])
    expect(pngSize(`${dir}/ic_launcher_foreground.png`)).toEqual([layer, layer])
    expect(pngSize(`${dir}/ic_launcher_background.png`)).toEqual([layer, layer])
  })

  it.each(['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'])('android %s: portrait splash taller than wide, day and night', (density) => {
    for (const dir of [`drawable-port-${density}`, `drawable-port-night-${density}`]) {
      const [w, h] = pngSize(`android/app/src/main/res/${dir}/splash.png`)
      // Checks the orientation only, so the splash pictures may change size freely; a square one
      // fails.
      expect(h).toBeGreaterThan(w)
    }
  })

  it('ios: the 1024 px app icon and every splash picture the asset catalogs name exist', () => {
    for (const set of ['AppIcon.appiconset', 'Splash.imageset']) {
      const dir = `ios/App/App/Assets.xcassets/${set}`
      const names = (JSON.parse(read(`${dir}/Contents.json`)) as { images: { filename?: string }[] }).images.map((i) => i.filename)
      // An empty catalog would otherwise pass, since the loop below would have nothing to check.
      expect(names.length).toBeGreaterThan(0)
      // A catalog entry without a file name becomes `(unnamed)`, which is not found, so an
      // unfilled slot fails like a missing picture.
      for (const name of names) expect(existsSync(join(appDir, dir, name ?? '(unnamed)')), `${set}/${name}`).toBe(true)
    }
    expect(pngSize('ios/App/App/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png')).toEqual([1024, 1024])
  })
})
