import { buildApp } from './app'
import { loadConfig } from './config'
import { DbOpenError, openDb } from './db'
import { DEVELOPMENT_LINE, withLocalPayKey } from './payments/local-key'
import { serve } from './serve'

/** Opens the database and the app on it; a database that cannot serve ends the process with one line. */
async function start() {
  try {
    const settings = loadConfig()
    const db = await openDb(settings)
    const config = await withLocalPayKey(settings, db)
    const app = await buildApp({ config, db, logger: true, warmCharts: true })
    app.addHook('onClose', async () => db.close())
    return { app, config }
  } catch (err) {
    if (!(err instanceof DbOpenError)) throw err
    // One line that names the path and the reason, instead of a stack.
    console.error(err.message)
    process.exit(1)
  }
}

const { app, config } = await start()
const address = await serve(app, config)
if (config.env === 'development') console.log(DEVELOPMENT_LINE)
console.log(`岚舟星座 service listening on ${address} (app at /, API at /api)`)
