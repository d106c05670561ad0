// The lint: the layer order of app/src (see src/README.md) and a few rules that catch real faults.
import { createRequire } from 'node:module'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import boundaries from 'eslint-plugin-boundaries'
import importX from 'eslint-plugin-import-x'
import vue from 'eslint-plugin-vue'
import tseslint from 'typescript-eslint'
import vueParser from 'vue-eslint-parser'

const resolver = fileURLToPath(new URL('./eslint-alias-resolver.cjs', import.meta.url))
const { resolve: resolveImport } = createRequire(import.meta.url)(resolver)
const src = fileURLToPath(new URL('./src', import.meta.url))

// Bottom to top; a layer imports only from the layers below it (and from itself).
const layers = ['catalog', 'utils', 'chart', 'platform', 'runtime', 'store', 'common', 'api', 'components', 'composables', 'pages']

const files = [
  // Build settings, read once; every layer may read them.
  { category: 'config', pattern: 'src/config.ts' },
  // The runtime's own services, feedback, navigation stack and page handlers (and their memory host): screens
  // and components take them from common/screen.ts (and the page hooks from the runtime's index).
  { category: 'runtime-door', pattern: 'src/runtime/{services,memory-host,feedback,feedback-vant,page-handlers,navigator,stack,history}.ts' },
  // Page routes and the opening of screens.
  { category: 'routes', pattern: 'src/common/{routes,open}.ts' },
]

const elements = [
  { type: 'testing', pattern: 'src/testing' },
  ...layers.filter((l) => l !== 'pages').map((type) => ({ type, pattern: `src/${type}` })),
  { type: 'pages', pattern: 'src/pages' },
  { type: 'pages', pattern: 'src/subPackageA' },
  { type: 'dev', pattern: 'src/dev' },
  // The registry, the application object, its launch and main.ts: above everything.
  { type: 'app', pattern: 'src/*.{ts,vue}' },
]

const below = (layer) => layers.slice(0, layers.indexOf(layer) + 1)
const layerPolicies = layers.map((layer) => ({
  from: { element: { type: layer } },
  allow: { to: { element: { types: below(layer) } } },
}))

/**
 * Module bans inside the layer order, on resolved paths, so a relative path cannot walk around them. The last
 * matching policy decides, so these follow the allowing ones. A type may always be named (a screen may speak
 * of a `PickedPlace`): only value imports are banned.
 */
const ban = (fromTypes, to, message) => ({ from: { element: { types: fromTypes } }, disallow: { to, dependency: { kind: 'value' } }, message })
const modulePolicies = [
  ban(['pages', 'composables', 'components'], { file: { categories: 'runtime-door' } }, 'Screens and components take feedback, navigation and handlers from @/common/screen.'),
  ban(['pages', 'composables'], { element: { type: 'platform' } }, 'Screens reach the platform through the runtime and the common helpers.'),
  ban(['components'], { file: { categories: 'routes' } }, 'Components know no page routes: they tell their host, which opens the screen.'),
  ban(['store'], { file: { categories: 'runtime-door' } }, 'Store modules neither navigate nor toast.'),
]

/** The layer folder of a file of src/: its first folder, or '' for the files at the top of src/ (null outside). */
const layerFolder = (file) => {
  const rel = path.relative(src, file)
  if (rel.startsWith('..') || path.isAbsolute(rel)) return null
  const parts = rel.split(path.sep)
  return parts.length > 1 ? parts[0] : ''
}

/**
 * A relative import stays inside the folder of its layer (`./x`, `../lib/x` within pages/); anything in
 * another layer folder is imported through the alias (`@/runtime/feedback`), so the import bans see what
 * crosses a layer whatever path is written.
 */
const relativeInLayer = {
  meta: { type: 'problem', fixable: 'code', schema: [], messages: { leaves: "'{{source}}' leaves the {{from}} folder: import it as '@/{{to}}'." } },
  create(context) {
    const file = context.filename
    const from = layerFolder(file)
    if (from === null) return {}
    const check = (node) => {
      const source = node?.type === 'Literal' && typeof node.value === 'string' ? node.value : null
      if (source === null || !source.startsWith('.')) return
      const found = resolveImport(source, file, {})
      const target = found.found && found.path ? found.path : path.resolve(path.dirname(file), source)
      const to = layerFolder(target)
      if (to === null || to === from) return
      const alias = path.relative(src, target).split(path.sep).join('/').replace(/(\/index)?\.(ts|js|mjs)$/, '')
      const quote = node.raw[0]
      context.report({
        node,
        messageId: 'leaves',
        data: { source, from: from === '' ? 'top of src' : `${from}/`, to: alias },
        fix: (fixer) => fixer.replaceText(node, `${quote}@/${alias}${quote}`),
      })
    }
    return {
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
    }
  },
}

/**
 * The screen folder of a file of src/ (`pages/index`, `subPackageA/pages/lib`; `pages` for a file at the top
 * of pages/), or null for a file outside the screens.
 */
const screenFolder = (file) => {
  const parts = path.relative(src, file).split(path.sep)
  const depth = parts[0] === 'pages' ? 1 : parts[0] === 'subPackageA' && parts[1] === 'pages' ? 2 : 0
  if (depth === 0 || parts.length <= depth) return null
  return parts.slice(0, parts.length > depth + 1 ? depth + 1 : depth).join('/')
}

/**
 * A screen imports nothing from another screen's folder, by any path form and for types and stylesheets
 * alike: what two screens share lives in common/, composables/, components/ or styles/.
 */
const ownScreenFolder = {
  meta: { type: 'problem', schema: [], messages: { other: "'{{source}}' is in the screen folder {{to}}/: what screens share belongs in common/, composables/, components/ or styles/." } },
  create(context) {
    const file = context.filename
    const from = screenFolder(file)
    if (from === null) return {}
    const check = (node) => {
      const source = node?.type === 'Literal' && typeof node.value === 'string' ? node.value : null
      if (source === null || !(source.startsWith('.') || source.startsWith('@/'))) return
      const found = resolveImport(source, file, {})
      const target = found.found && found.path ? found.path : path.resolve(path.dirname(file), source.startsWith('@/') ? path.join(src, source.slice(2)) : source)
      const to = screenFolder(target)
      if (to !== null && to !== from) context.report({ node, messageId: 'other', data: { source, to } })
    }
    return {
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
    }
  },
}

/**
 * The pure layers (catalog, utils, chart) and the store run the same in the page, the memory platform of the
 * tests and any shell: they reach no browser object; storage, network and the page are the platform's.
 */
const browserGlobals = ['window', 'self', 'document', 'navigator', 'location', 'history', 'localStorage', 'sessionStorage', 'indexedDB', 'caches', 'fetch', 'XMLHttpRequest', 'WebSocket', 'alert', 'confirm', 'prompt']
const browserMessage = 'The pure layers and the store use no browser object: storage, network and the page are reached through the platform.'
const noBrowser = {
  files: ['src/catalog/**', 'src/utils/**', 'src/chart/**', 'src/store/**'],
  ignores: ['src/**/*.test.ts'],
  rules: {
    'no-restricted-globals': ['error', ...browserGlobals.map((name) => ({ name, message: browserMessage }))],
    'no-restricted-properties': [
      'error',
      ...['globalThis', 'window', 'self'].flatMap((object) => browserGlobals.map((property) => ({ object, property, message: browserMessage }))),
    ],
  },
}

/**
 * Import bans for a group of folders; tests assemble what they need and are exempt. A type may always be
 * named (a screen may speak of a `PickedPlace`), only the module's code is kept out.
 */
const restrict = (files, patterns) => ({
  files,
  ignores: ['src/**/*.test.ts'],
  rules: {
    '@typescript-eslint/no-restricted-imports': ['error', { patterns: patterns.map((p) => ({ ...p, allowTypeImports: true })) }],
  },
})

const noVueNoPlatform = [
  { group: ['vue', 'vant', '@capacitor/*', '@/platform', '@/platform/*'], message: 'The pure layers (catalog, utils, chart) use no Vue and no platform.' },
]
const screenDoor = [
  { group: ['@/runtime/feedback', '@/runtime/page-handlers', '@/runtime/services'], message: 'Screens take feedback, navigation and handlers from @/common/screen.' },
  { group: ['@/common/http', '@/common/request'], importNames: ['get', 'post', 'service'], message: 'Screens call endpoints through call() in @/common/screen.' },
]

/**
 * The cycle check reads the modules a file imports with the parser their kind needs: a screen file is Vue with a
 * TypeScript script, so it gets the Vue parser with the TypeScript one inside.
 */
const vueWithTs = {
  meta: { name: 'vue-eslint-parser-with-typescript' },
  parseForESLint: (code, options) => vueParser.parseForESLint(code, { ...options, parser: tseslint.parser, extraFileExtensions: ['.vue'], sourceType: 'module' }),
}

/**
 * No import cycle anywhere in src/ (tests included), through either path form, dynamic imports and .vue files.
 * A type-only import counts too: it makes no loading order, but two modules that name each other's types
 * still cannot be moved or split apart, and the layer order has no room for a pair that needs each other.
 */
const noCycle = {
  files: ['src/**/*.{ts,vue}'],
  plugins: { 'import-x': importX },
  settings: {
    'import-x/resolver': { [resolver]: {} },
    'import-x/extensions': ['.ts', '.vue', '.js', '.mjs'],
    'import-x/parsers-next': [{ extensions: ['.vue'], parser: vueWithTs }],
  },
  rules: { 'import-x/no-cycle': ['error', { ignoreExternal: true, includeTypes: true }] },
}

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'public/**', 'assets-src/**', 'android/**', 'ios/**'] },
  ...tseslint.configs.recommended,
  ...vue.configs['flat/essential'],
  {
    files: ['**/*.vue'],
    languageOptions: { parser: vueParser, parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'], sourceType: 'module' } },
  },
  // A CommonJS module by nature (the import resolvers' interface).
  { files: ['*.cjs'], rules: { '@typescript-eslint/no-require-imports': 'off' } },
  // The runtime hands each page frame its page context to fill in (root element, exposed handlers).
  { files: ['src/runtime/**/*.vue'], rules: { 'vue/no-mutating-props': 'off' } },
  {
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/**/*.test.ts'],
    plugins: { layers: { rules: { 'relative-in-layer': relativeInLayer, 'own-screen-folder': ownScreenFolder } } },
    rules: { 'layers/relative-in-layer': 'error', 'layers/own-screen-folder': 'error' },
  },
  {
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      // Page files are named for their route ("mine.vue"), not in two words.
      'vue/multi-word-component-names': 'off',
    },
  },
  {
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/**/*.test.ts'],
    plugins: { boundaries },
    settings: {
      'import/resolver': { [resolver]: {} },
      'boundaries/elements': elements,
      'boundaries/files': files,
    },
    rules: {
      'boundaries/dependencies': [
        'error',
        {
          default: 'disallow',
          policies: [
            ...layerPolicies,
            { allow: { to: { file: { categories: 'config' } } } },
            { from: { element: { types: ['testing', 'dev'] } }, allow: { to: { element: { types: [...layers, 'testing'] } } } },
            { from: { element: { type: 'app' } }, allow: { to: { element: { types: [...layers, 'dev', 'app'] } } } },
            ...modulePolicies,
          ],
        },
      ],
    },
  },
  restrict(['src/catalog/**', 'src/utils/**', 'src/chart/**'], noVueNoPlatform),
  restrict(['src/pages/**', 'src/subPackageA/**', 'src/composables/**'], [
    ...screenDoor,
    { group: ['@/platform', '@/platform/*'], message: 'Screens reach the platform through the runtime and the common helpers.' },
  ]),
  restrict(['src/components/**'], [
    ...screenDoor,
    { group: ['@/common/routes', '@/common/open'], message: 'Components know no page routes: they tell their host, which opens the screen.' },
  ]),
  restrict(['src/store/**'], [
    { group: ['@/runtime/feedback', '@/runtime/services', '@/common/*'], message: 'Store modules neither navigate nor toast.' },
  ]),
  noBrowser,
  noCycle,
)
