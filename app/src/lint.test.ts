/*
 * Checks the app's lint configuration by linting short pieces of code as if they were saved at
 * given paths. The path decides which layer a probe belongs to, so the same import can be refused
 * in one row and allowed in another. `ruleIds` reduces a lint run to a sorted list of rule names,
 * and two tables compare that list exactly: the first names the rules that must fire, the second
 * expects none. Probes for screen files are first wrapped by `vueScript`.
 */
import { ESLint } from 'eslint'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'

// The lint's layer rules, run on small modules placed in the layer folders (the files need not exist).
const appDir = fileURLToPath(new URL('..', import.meta.url))
/**
 * The working directory is the folder above `src`, so the configuration is looked up from there
 * and probe paths such as `src/pages/index/probe.ts` resolve against it. The tests then give the
 * same result from whatever folder they are started. One instance serves all rows.
 */
const eslint = new ESLint({ cwd: appDir })

async function ruleIds(filePath: string, code: string): Promise<string[]> {
  // One text gives one result, hence the destructuring of the first element. The linted code is
  // the string passed in, even where a real file exists at that path, as with
  // `src/common/http.ts`. The modules it imports are the real ones, which is what lets a probe
  // close an import cycle.
  const [result] = await eslint.lintText(code, { filePath })
  // A message without a rule, such as a parse error, is kept as 'fatal: ' and its text. Without
  // that, a probe with a typing mistake would show up as a bare null, and the failed test would
  // not tell why. Severity is not looked at, so a warning counts as much as an error.
  return [...new Set(result!.messages.map((m) => m.ruleId ?? `fatal: ${m.message}`))].sort()
}

/**
 * Gives a probe the shape of a single-file component, for the rows whose path ends in `.vue`. The
 * small template keeps the file a complete component, so that the findings come from the script
 * alone.
 */
const vueScript = (code: string) => `<script setup lang="ts">\n${code}\n</script>\n<template><div /></template>\n`

// Probes use the names they import, by `void`, a call or an export. A complaint about an unused
// name would add a rule to a list that is compared exactly.
describe('the app lint', () => {
  // Each row holds a name, a path, the code and the rules that must fire. The way an import is
  // written changes the list. From `src/pages/index/probe.ts`, '../../runtime/feedback' resolves
  // to `src/runtime/feedback`: the target breaks `boundaries/dependencies` and the path form
  // breaks `layers/relative-in-layer`. Through '@/runtime/feedback' the target rule fires again,
  // now beside the restricted-imports rule. In the browser rows, `window.localStorage` breaks two
  // rules, the global and the property, while `globalThis.localStorage` breaks only the property
  // rule.
  it.each([
    // Relative paths that walk around the import bans: both the path form and the resolved target are errors.
    ['a screen taking feedback by a relative path', 'src/pages/index/probe.ts', "import { showToast } from '../../runtime/feedback'\nshowToast({ title: 'x' })", ['boundaries/dependencies', 'layers/relative-in-layer']],
    ['a screen file taking feedback by a relative path', 'src/pages/index/probe.vue', vueScript("import { showToast } from '../../runtime/feedback'\nshowToast({ title: 'x' })"), ['boundaries/dependencies', 'layers/relative-in-layer']],
    ['the store taking feedback by a relative path', 'src/store/modules/probe.ts', "import { showToast } from '../../runtime/feedback'\nshowToast({ title: 'x' })", ['boundaries/dependencies', 'layers/relative-in-layer']],
    ['a screen reaching the platform by a relative path', 'src/pages/index/probe.ts', "import { platform } from '../../platform'\nvoid platform", ['boundaries/dependencies', 'layers/relative-in-layer']],
    ['a screen taking page handlers by a relative path', 'src/subPackageA/pages/probe/probe.ts', "import { callPageHandler } from '../../../runtime/page-handlers'\nvoid callPageHandler", ['boundaries/dependencies', 'layers/relative-in-layer']],
    ['a component knowing the routes by a relative path', 'src/components/birth-bar/probe.ts', "import { routeTable } from '../../common/routes'\nvoid routeTable", ['boundaries/dependencies', 'layers/relative-in-layer']],
    ['a component opening screens by a relative path', 'src/components/birth-bar/probe.ts', "export * from '../../common/open'", ['boundaries/dependencies', 'layers/relative-in-layer']],
    ['a screen taking the Vant feedback itself', 'src/pages/index/probe.ts', "import { createVantFeedback } from '@/runtime/feedback-vant'\nvoid createVantFeedback", ['boundaries/dependencies']],
    ['a component moving the page stack itself', 'src/components/birth-bar/probe.ts', "import * as nav from '@/runtime/navigator'\nvoid nav", ['boundaries/dependencies']],
    ['a dynamic import of the platform from a screen', 'src/pages/index/probe.ts', "export const load = () => import('../../platform')", ['boundaries/dependencies', 'layers/relative-in-layer']],
    // The same modules through the alias.
    ['a screen taking feedback through the alias', 'src/pages/index/probe.ts', "import { showToast } from '@/runtime/feedback'\nshowToast({ title: 'x' })", ['@typescript-eslint/no-restricted-imports', 'boundaries/dependencies']],
    ['a screen reaching the platform through the alias', 'src/pages/mine/probe.ts', "import { platform } from '@/platform'\nvoid platform", ['@typescript-eslint/no-restricted-imports', 'boundaries/dependencies']],
    ['a component knowing the routes through the alias', 'src/components/birth-bar/probe.ts', "import { routeTable } from '@/common/routes'\nvoid routeTable", ['@typescript-eslint/no-restricted-imports', 'boundaries/dependencies']],
    ['the store taking feedback through the alias', 'src/store/modules/probe.ts', "import { showToast } from '@/runtime/feedback'\nshowToast({ title: 'x' })", ['@typescript-eslint/no-restricted-imports', 'boundaries/dependencies']],
    ['a screen sending a request itself', 'src/pages/index/probe.ts', "import { post } from '@/common/request'\nvoid post", ['@typescript-eslint/no-restricted-imports']],
    ['a pure layer importing Vue', 'src/chart/probe.ts', "import { ref } from 'vue'\nexport const r = ref(1)", ['@typescript-eslint/no-restricted-imports']],
    ['a lower layer importing a higher one', 'src/chart/probe.ts', "import { useAppStore } from '@/store'\nexport const s = useAppStore", ['boundaries/dependencies']],
    ['the platform importing the runtime', 'src/platform/probe.ts', "import { PageStack } from '@/runtime/stack'\nvoid PageStack", ['boundaries/dependencies']],
    ['the platform importing a test double', 'src/platform/web/probe.ts', "import { installMemoryPlatform } from '@/testing/memory-platform'\nvoid installMemoryPlatform", ['boundaries/dependencies']],
    ['the runtime reading the route table', 'src/runtime/probe.ts', "import { isTabRoute } from '@/common/routes'\nvoid isTabRoute", ['boundaries/dependencies']],
    ['a screen taking the runtime services itself', 'src/pages/index/probe.ts', "import { runtimeServices } from '@/runtime/services'\nvoid runtimeServices", ['@typescript-eslint/no-restricted-imports', 'boundaries/dependencies']],
    ['a relative import between layer folders of the same rank', 'src/subPackageA/pages/probe/probe.ts', "import { latest } from '../../../pages/index/latest'\nvoid latest", ['layers/own-screen-folder', 'layers/relative-in-layer']],
    // A screen takes nothing from another screen's folder, by either path form, not even a type or a stylesheet.
    ['a screen importing another screen folder through the alias', 'src/subPackageA/pages/probe/probe.ts', "import { refresh } from '@/pages/mine/account'\nvoid refresh", ['layers/own-screen-folder']],
    ['a screen importing a sibling screen folder relatively', 'src/subPackageA/pages/probe/probe.ts', "import { line } from '../lib/article'\nvoid line", ['layers/own-screen-folder']],
    ['a screen naming a type of another screen folder', 'src/pages/co-charts/probe.ts', "import type { WheelView } from '../charts/tabs'\nexport const v = (w: WheelView) => w", ['layers/own-screen-folder']],
    ['a screen taking the stylesheet of another screen folder', 'src/subPackageA/pages/probe/probe.vue', vueScript("import '@/pages/natal/reading.css'"), ['layers/own-screen-folder']],
    ['a screen taking a stylesheet from the top of pages/', 'src/pages/probe/probe.vue', vueScript("import '../profile-screen.css'"), ['layers/own-screen-folder']],
    ['shared screen logic taking feedback itself', 'src/composables/probe.ts', "import { showToast } from '@/runtime/feedback'\nshowToast({ title: 'x' })", ['@typescript-eslint/no-restricted-imports', 'boundaries/dependencies']],
    ['a component importing shared screen logic', 'src/components/birth-bar/probe.ts', "import { askToLogin } from '@/composables/account'\nvoid askToLogin", ['boundaries/dependencies']],
    // Browser objects in the pure layers and the store.
    ['a chart module reading window.localStorage', 'src/chart/probe.ts', "export const saved = () => window.localStorage.getItem('chart')", ['no-restricted-globals', 'no-restricted-properties']],
    ['a catalog module reading globalThis.localStorage', 'src/catalog/probe.ts', "export const saved = () => globalThis.localStorage.getItem('x')", ['no-restricted-properties']],
    ['the store using document', 'src/store/modules/probe.ts', "export const title = () => document.title", ['no-restricted-globals']],
    ['a utils module fetching', 'src/utils/probe.ts', "export const load = () => fetch('/api/x')", ['no-restricted-globals']],
    ['the store reading localStorage', 'src/store/probe.ts', "export const token = () => localStorage.getItem('token')", ['no-restricted-globals']],
    ['a chart module asking the navigator', 'src/chart/probe.ts', 'export const lang = () => navigator.language', ['no-restricted-globals']],
    // Import cycles: each probe stands in for a module that a real one imports (src/common/request.ts imports
    // ./http, src/components/datetime-choose/datetime-choose.vue imports ./types), so one import back closes a
    // cycle of two modules.
    ['a cycle of two modules by a relative path', 'src/common/http.ts', "import { service } from './request'\nvoid service", ['import-x/no-cycle']],
    ['a cycle of two modules through the alias', 'src/common/http.ts', "import { service } from '@/common/request'\nvoid service", ['import-x/no-cycle']],
    ['a cycle closed by a dynamic import', 'src/common/http.ts', "export const load = () => import('./request')", ['import-x/no-cycle']],
    ['a cycle closed by naming a type', 'src/common/http.ts', "import type { Envelope } from './request'\nexport const ok = (e: Envelope) => e.code === 0", ['import-x/no-cycle']],
    ['a cycle through a component file', 'src/components/datetime-choose/types.ts', "import DatetimeChoose from './datetime-choose.vue'\nvoid DatetimeChoose", ['import-x/no-cycle']],
  ])('refuses %s', async (_name, file, code, rules) => {
    // The whole list is compared, so a row fails when an expected rule stays silent and also when
    // a further one fires. A new lint rule that touches a probe therefore needs its name added to
    // that row, in sorted position.
    expect(await ruleIds(file, code)).toEqual(rules)
  })

  // These rows mark where the bans end, and many mirror a refused one. A screen may name a type of
  // '@/platform' with `import type`, though it may not import the value. '../glyphs' from
  // `src/components/birth-bar/` leaves its folder but stays within the components, so the
  // relative-path rule accepts it. A parameter called `document` hides the browser global and is
  // no use of it. Importing './request' is fine from `src/common/probe.ts`, because `request.ts`
  // does not import that module back as it does `http.ts`.
  it.each([
    ['a screen taking feedback from the screen door', 'src/pages/index/probe.ts', "import { showToast } from '@/common/screen'\nshowToast({ title: 'x' })"],
    ['a screen naming a platform type', 'src/pages/index/probe.ts', "import type { PickedPlace } from '@/platform'\nexport const name = (p: PickedPlace) => p.name"],
    ['a screen naming a runtime type', 'src/pages/index/probe.ts', "import type { PageEntry } from '@/runtime/services'\nexport const top = (p: PageEntry[]) => p[0]"],
    ['a test double putting the runtime memory host over the route table', 'src/testing/probe.ts', "import { createMemoryRuntime } from '@/runtime/memory-host'\nimport { isTabRoute } from '@/common/routes'\nvoid createMemoryRuntime\nvoid isTabRoute"],
    ['a screen importing a helper of its own folder relatively', 'src/subPackageA/pages/lib/probe.ts', "import { useLibHouse } from './house'\nvoid useLibHouse"],
    ['a screen importing shared screen logic through the alias', 'src/subPackageA/pages/probe/probe.ts', "import { askToLogin } from '@/composables/account'\nvoid askToLogin"],
    ['a screen taking a shared stylesheet', 'src/subPackageA/pages/probe/probe.vue', vueScript("import '@/styles/reading.css'")],
    ['the runtime importing the platform through the alias', 'src/runtime/probe.ts', "import { platform } from '@/platform'\nvoid platform"],
    ['the runtime using window', 'src/runtime/probe.ts', 'export const width = () => window.innerWidth'],
    ['a chart module with its own variable named document', 'src/chart/probe.ts', 'export const title = (document: { title: string }) => document.title'],
    ['the store reading the clock', 'src/store/probe.ts', 'export const stamp = () => Date.now()'],
    ['a component importing from its own folder', 'src/components/birth-bar/probe.ts', "import { glyphs } from '../glyphs'\nvoid glyphs"],
    // The acyclic twins of the cycles above: a module beside them that nothing imports.
    ['a module importing the request module', 'src/common/probe.ts', "import { service } from './request'\nvoid service"],
    ['a module importing the request module through the alias', 'src/common/probe.ts', "import { service } from '@/common/request'\nvoid service"],
    ['a module naming a type of the request module', 'src/common/probe.ts', "import type { Envelope } from './request'\nexport const ok = (e: Envelope) => e.code === 0"],
    ['a module importing a component file', 'src/components/datetime-choose/probe.ts', "import DatetimeChoose from './datetime-choose.vue'\nvoid DatetimeChoose"],
  ])('allows %s', async (_name, file, code) => {
    // An empty list also rules out parse errors and warnings, since `ruleIds` keeps both. A row
    // here thus fails on any finding, even one that has nothing to do with layers.
    expect(await ruleIds(file, code)).toEqual([])
  })
})
