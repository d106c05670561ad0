import cluster from 'node:cluster'
import { buildApp } from './app'
import { type Config, connectionLine, loadConfig } from './config'
import { DbOpenError, openDb } from './db'
import { DEVELOPMENT_LINE, withLocalPayKey } from './payments/local-key'
import { runPrimary, serveHanded } from './processes'
import { serve } from './serve'

/** Runs `open`; a database that cannot serve ends the process with one line. */
async function orExit<T>(open: () => Promise<T>): Promise<T> {
  try {
    return await open()
  } catch (err) {
    if (!(err instanceof DbOpenError)) throw err
    // One line that names the path and the reason, instead of a stack.
    console.error(err.message)
    process.exit(1)
  }
}

/** The settings a process serves with, its database opened (and migrated) on the way. */
async function prepared(settings: Config) {
  const db = await openDb(settings)
  return { db, config: await withLocalPayKey(settings, db) }
}

const announce = (config: Config, address: string) => {
  if (config.env === 'development') console.log(DEVELOPMENT_LINE)
  // Before the address, which is the line that tells a watcher the service is up.
  console.log(connectionLine(config))
  console.log(`岚舟星座 service listening on ${address} (app at /, API at /api)`)
}

const settings = loadConfig()
if (cluster.isPrimary && settings.httpProcesses > 1) {
  // The schema is brought up to date and a development key made once, before the serving processes start.
  const { db, config } = await orExit(() => prepared(settings))
  await db.close()
  runPrimary(config, (address) => announce(config, address))
} else {
  const { app, config } = await orExit(async () => {
    const { db, config } = await prepared(settings)
    const app = await buildApp({ config, db, logger: true, warmCharts: true })
    app.addHook('onClose', async () => db.close())
    return { app, config }
  })
  if (cluster.isWorker) await serveHanded(app)
  else announce(config, await serve(app, config))
}
