import { buildApp } from './app'
import { loadConfig } from './config'

const config = loadConfig()
const app = await buildApp({ config, logger: true })
const close = async () => {
  await app.close()
  process.exit(0)
}
process.on('SIGINT', close)
process.on('SIGTERM', close)
const address = await app.listen({ port: config.port, host: config.host })
console.log(`岚舟星座 service listening on ${address} (app at /, API at /api)`)
