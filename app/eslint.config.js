// The lint: the layer order of app/src (see src/README.md) and a few rules that catch real faults.
import { fileURLToPath } from 'node:url'
import boundaries from 'eslint-plugin-boundaries'
import vue from 'eslint-plugin-vue'
import tseslint from 'typescript-eslint'
import vueParser from 'vue-eslint-parser'

const resolver = fileURLToPath(new URL('./eslint-alias-resolver.cjs', import.meta.url))

// Bottom to top; a layer imports only from the layers below it (and from itself).
const layers = ['catalog', 'utils', 'chart', 'platform', 'runtime', 'store', 'common', 'api', 'components', 'pages']

const files = [
  // Build settings, read once; every layer may read them.
  { category: 'config', pattern: 'src/config.ts' },
  // The scriptable platform of tests assembles a phone from the runtime's stack and the route table.
  { category: 'testing', pattern: 'src/platform/memory.ts' },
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
  { group: ['@/runtime/feedback', '@/runtime/page-handlers'], message: 'Screens take feedback, navigation and handlers from @/common/screen.' },
  { group: ['@/common/http', '@/common/request'], importNames: ['get', 'post', 'service'], message: 'Screens call endpoints through call() in @/common/screen.' },
]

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
            { from: { file: { categories: 'testing' } }, allow: { to: { element: { types: layers } } } },
            { from: { element: { types: ['testing', 'dev'] } }, allow: { to: { element: { types: [...layers, 'testing'] } } } },
            { from: { element: { type: 'app' } }, allow: { to: { element: { types: [...layers, 'dev', 'app'] } } } },
          ],
        },
      ],
    },
  },
  restrict(['src/catalog/**', 'src/utils/**', 'src/chart/**'], noVueNoPlatform),
  restrict(['src/pages/**', 'src/subPackageA/**'], [
    ...screenDoor,
    { group: ['@/platform', '@/platform/*'], message: 'Screens reach the platform through the runtime and the common helpers.' },
  ]),
  restrict(['src/components/**'], [
    ...screenDoor,
    { group: ['@/common/routes', '@/common/open'], message: 'Components know no page routes: they tell their host, which opens the screen.' },
  ]),
  restrict(['src/store/**'], [
    { group: ['@/runtime/feedback', '@/common/*'], message: 'Store modules neither navigate nor toast.' },
  ]),
)
