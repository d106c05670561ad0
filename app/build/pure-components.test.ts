/*
 * Checks, with real Vite builds, that marking components as free of side effects drops one that is
 * re-exported but never drawn. A small app is written to a temporary folder once before the tests
 * and removed after them. Each test bundles it in memory with its own plugin list and searches the
 * joined scripts and styles for marker words.
 */
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import vue from '@vitejs/plugin-vue'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { build, type Plugin } from 'vite'
import { pureComponents } from './pure-components'

/** A page that draws one of the two components a barrel re-exports; each has its own style sheet. */
const fixture = {
  'src/main.ts': "import { createApp } from 'vue'\nimport { Drawn } from './barrel'\ncreateApp(Drawn).mount('#app')\n",
  'src/barrel.ts': "export { default as Drawn } from './Drawn.vue'\nexport { default as NeverDrawn } from './NeverDrawn.vue'\n",
  'src/Drawn.vue': '<script setup lang="ts">\nconst word = "drawn-word"\n</script>\n<template><p class="drawn-rule">{{ word }}</p></template>\n<style>.drawn-rule { color: red }</style>\n',
  'src/NeverDrawn.vue':
    '<script setup lang="ts">\nimport "./never-drawn.css"\nconst word = "never-drawn-word"\n</script>\n<template><p class="never-drawn-rule">{{ word }}</p></template>\n<style>.never-drawn-rule { color: blue }</style>\n',
  'src/never-drawn.css': '.never-drawn-sheet { color: green }\n',
}

let dir = ''

/** The fixture built with the given plugins: all its scripts and all its styles, each as one text. */
async function built(plugins: Plugin[]): Promise<{ js: string; css: string }> {
  // No config file is read, so only the plugins listed here shape the result. Vue stays external
  // because the temporary folder has no node_modules to resolve it from.
  const out = await build({
    root: dir,
    configFile: false,
    logLevel: 'silent',
    plugins: [vue(), ...plugins],
    build: { write: false, minify: false, rolldownOptions: { input: join(dir, 'src/main.ts'), external: ['vue'] } },
  })
  // Vite may return one output, several, or a watcher; the `output` test narrows the type and
  // leaves a watcher out.
  const files = (Array.isArray(out) ? out : [out]).flatMap((o) => ('output' in o ? o.output : []))
  const text = (f: (typeof files)[number]) => ('code' in f ? f.code : String(f.source))
  return {
    js: files.filter((f) => f.fileName.endsWith('.js')).map(text).join('\n'),
    css: files.filter((f) => f.fileName.endsWith('.css')).map(text).join('\n'),
  }
}

beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'pure-components-'))
  for (const [rel, text] of Object.entries(fixture)) {
    // Joining `..` gives the file's parent, so `src/main.ts` creates `src`; `recursive` also lets
    // the later files find that folder already there.
    mkdirSync(join(dir, rel, '..'), { recursive: true })
    writeFileSync(join(dir, rel), text)
  }
})

afterAll(() => rmSync(dir, { recursive: true, force: true }))

describe('pure components', () => {
  it('leave a component a barrel re-exports and nothing draws out of the build, with its styles', async () => {
    const { js, css } = await built([pureComponents()])
    // `never-drawn-word` contains `drawn-word` too, so this check is conclusive only together with
    // the negative one below. The leading dot keeps `.drawn-rule` from matching
    // `.never-drawn-rule`.
    expect(js).toContain('drawn-word')
    expect(css).toContain('.drawn-rule')
    expect(js).not.toContain('never-drawn-word')
    expect(css).not.toContain('.never-drawn-rule')
    expect(css).not.toContain('.never-drawn-sheet')
  })

  // The control case: if it fails, the bundler drops the component by itself and the test above no
  // longer proves anything about the plugin.
  it('are what drops it: without them the bundler keeps the component for its style sheets', async () => {
    const { css } = await built([])
    expect(css).toContain('.never-drawn-rule')
    expect(css).toContain('.never-drawn-sheet')
  })
})
