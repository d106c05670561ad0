// npm run build: the service as plain JavaScript for production, in dist/ (`npm run start:prod` runs it).
// One bundle per entry (the server, its chart worker, the operator scripts); packages stay in node_modules, but
// for the workspace's contract and chart engine, which are TypeScript source and are bundled in.
import { build } from 'esbuild'
import { copyFileSync, mkdirSync, rmSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

const serviceDir = join(dirname(fileURLToPath(import.meta.url)), '..')
const dist = join(serviceDir, 'dist')
rmSync(dist, { recursive: true, force: true })

// The city tree is read at run time from ../data beside the code, as in the sources.
const entries = [
  { in: 'src/server.ts', out: 'js/server' },
  { in: 'src/pool/worker.ts', out: 'js/worker' },
  { in: 'scripts/make-admin.ts', out: 'js/make-admin' },
  { in: 'scripts/feedback.ts', out: 'js/feedback' },
  { in: 'scripts/migrate.ts', out: 'js/migrate' },
]
await build({
  absWorkingDir: serviceDir,
  entryPoints: entries,
  outdir: dist,
  bundle: true,
  platform: 'node',
  format: 'esm',
  target: 'node20',
  plugins: [{
    name: 'packages-but-the-workspace-sources',
    setup(b) {
      const bundled = /^(contract|engine)(\/|$)/
      b.onResolve({ filter: /^[^./]/ }, (args) => (bundled.test(args.path) ? undefined : { path: args.path, external: true }))
    },
  }],
  sourcemap: true,
  logLevel: 'warning',
})
copyFileSync(join(serviceDir, 'src/pool/boot.mjs'), join(dist, 'js/boot.mjs'))
mkdirSync(join(dist, 'data'), { recursive: true })
copyFileSync(join(serviceDir, 'src/data/cities.json'), join(dist, 'data/cities.json'))
console.log(`built ${entries.map((e) => `dist/${e.out}.js`).join(', ')}`)
