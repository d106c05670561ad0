/*
 * Runs the build script, starts the service from its output and queries it over HTTP, to show that
 * the compiled code works without the TypeScript sources' loader. The cases reach what a build can
 * easily break: a worker thread's entry point and data files located relative to the code. One
 * build and one process serve all cases.
 */
import { execFileSync } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startService, type ServiceProcess } from './testing/service-process'

const serviceDir = fileURLToPath(new URL('..', import.meta.url))
let dir: string
let service: ServiceProcess

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'service-build-'))
  // A non-zero exit throws here, so a failed build stops the suite before an older output could be
  // started.
  execFileSync(process.execPath, ['scripts/build.mjs'], { cwd: serviceDir, stdio: 'pipe' })
  // Plain Node on the build, no TypeScript loader anywhere: in the process nor in its chart threads.
  service = await startService({ NODE_ENV: 'production', DB_PATH: join(dir, 'service.db'), CHART_WORKERS: '1', NODE_OPTIONS: '' }, 'dist')
}, 60_000)
afterAll(async () => {
  // The service is undefined when the build or the start failed. It is stopped before its folder
  // goes, because its database file lives there.
  await service?.stop()
  rmSync(dir, { recursive: true, force: true })
})

async function ask(method: 'GET' | 'POST', path: string, body?: unknown): Promise<{ code: number; data: unknown }> {
  const init = method === 'POST' ? { method, headers: { 'content-type': 'application/json' }, body: JSON.stringify(body ?? {}) } : { method }
  return (await (await fetch(`${service.origin}/api${path}`, init)).json()) as { code: number; data: unknown }
}

/**
 * Zones count east of Greenwich as negative, so -8 is eight hours ahead of UTC.
 */
const birth = { lat: 39.93, lng: 116.41, summer: 0, birth_zone: -8, date: '2000-03-01', time: '16:30', hsys: 'P' }

describe('the compiled service', () => {
  it.each([
    ['a chart, computed on a compiled worker thread', 'POST', '/Astro/Chart?chartName=natal', birth, (d: unknown) => expect(d).toHaveProperty('planets')],
    ['the city tree, read from the data beside the code', 'GET', '/City/GetList', undefined, (d: unknown) => expect((d as unknown[]).length).toBeGreaterThan(30)],
    ['the report catalogue', 'POST', '/Report/All', {}, (d: unknown) => expect(d).toBeInstanceOf(Array)],
  ] as const)('answers %s', async (_case, method, path, body, check) => {
    const res = await ask(method, path, body)
    // Checked before the data, so a refused request shows up as its code rather than as a missing
    // property.
    expect(res.code).toBe(0)
    check(res.data)
  })
})
