import { buildApp } from './app'
import { loadConfig } from './config'
import { DbOpenError } from './db'
import { serve } from './serve'

const config = loadConfig()
const app = await buildApp({ config, logger: true, warmCharts: true }).catch((err: unknown) => {
  if (!(err instanceof DbOpenError)) throw err
  // One line that names the path and the reason, instead of a stack.
  console.error(err.message)
  process.exit(1)
})
const address = await serve(app, config)
console.log(`岚舟星座 service listening on ${address} (app at /, API at /api)`)
