// Several serving processes behind one port. One event loop reads requests, hands charts to its workers and
// writes the answers; past about 5,000 charts a second that loop is the limit, so a larger machine runs several
// serving processes (Node's cluster). The first process listens and deals each new connection to the serving
// process with the fewest open ones: connections are long-lived (kept alive), and one process with more of
// them than the others answers each of them later. It also counts them, in total and per client address, and
// refuses those over the limits as it accepts them. Everything kept lives in the database, which the processes
// share as separate instances do.
import cluster, { type Worker } from 'node:cluster'
import net from 'node:net'
import type { FastifyInstance } from 'fastify'
import type { Config } from './config'
import { closeOnSignals } from './serve'
import { adoptConnection, clientKey, ConnectionCount } from './transport/connections'

/** How much longer than their grace period the serving processes may take to close before they are killed. */
const CLOSE_MARGIN_MS = 2000

/** What a serving process tells the first one: it takes connections, or a connection of that client has closed. */
type Note = { t: 'ready' } | { t: 'closed'; key: string }
/** A connection handed on, with the key its client is counted under. */
interface Handed {
  t: 'connection'
  key: string
}

const isNote = (m: unknown): m is Note =>
  typeof m === 'object' && m !== null && ((m as Note).t === 'ready' || ((m as Note).t === 'closed' && typeof (m as { key?: unknown }).key === 'string'))

interface Child {
  worker: Worker
  ready: boolean
  /** Connections handed to it and not yet closed, by client key. */
  keys: Map<string, number>
  open: number
}

function addressUrl(a: net.AddressInfo): string {
  return `http://${a.family === 'IPv6' ? `[${a.address}]` : a.address}:${a.port}`
}

/**
 * The first process: starts `httpProcesses` serving processes (this same program, run again by cluster), listens
 * once all of them are ready and says where, hands out the connections (refusing those beyond `maxConnections`,
 * beyond `maxConnectionsPerAddress` of one client, and those a serving process has no files left for),
 * starts another serving process when one ends unexpectedly, and ends them all on SIGINT or SIGTERM. A process
 * that ends before it was ready cannot serve: the others are ended and the start fails.
 */
export function runPrimary(
  config: Pick<Config, 'httpProcesses' | 'port' | 'host' | 'maxConnections' | 'maxConnectionsPerAddress' | 'processConnections' | 'shutdownGraceMs'>,
  onListening: (url: string) => void,
): void {
  const children = new Set<Child>()
  const server = net.createServer({ pauseOnConnect: true }, (socket) => hand(socket))
  const count = new ConnectionCount({ total: config.maxConnections, perAddress: config.maxConnectionsPerAddress })
  let closing = false
  let listened = false
  let exitCode = 0

  const took = (child: Child, key: string) => {
    child.open++
    child.keys.set(key, (child.keys.get(key) ?? 0) + 1)
  }
  const released = (child: Child, key: string) => {
    const held = child.keys.get(key)
    if (held === undefined) return
    if (held <= 1) child.keys.delete(key)
    else child.keys.set(key, held - 1)
    child.open--
    count.release(key)
  }

  const hand = (socket: net.Socket) => {
    let to: Child | undefined
    // A process holds no more connections than its open files allow, whatever the total.
    for (const c of children) if (c.ready && c.open < config.processConnections && (!to || c.open < to.open)) to = c
    const key = clientKey(socket.remoteAddress)
    if (closing || !to || !count.admit(key)) return void socket.destroy()
    const child = to
    took(child, key)
    const note: Handed = { t: 'connection', key }
    child.worker.send(note, socket, { keepOpen: false }, (err: Error | null) => {
      if (!err) return
      released(child, key)
      socket.destroy()
    })
  }

  const start = () => {
    const child: Child = { worker: cluster.fork(), ready: false, keys: new Map(), open: 0 }
    children.add(child)
    child.worker.on('message', (m: unknown) => {
      if (!isNote(m)) return
      if (m.t === 'closed') released(child, m.key)
      else {
        child.ready = true
        if (!listened && [...children].every((c) => c.ready)) listen()
      }
    })
    child.worker.on('exit', (code, signal) => {
      children.delete(child)
      // Its connections ended with it.
      for (const [key, n] of child.keys) for (let i = 0; i < n; i++) count.release(key)
      if (closing) {
        if (children.size === 0) process.exit(exitCode)
        return
      }
      if (!child.ready) return close(1)
      console.error(`a serving process ended (${signal ?? `code ${code}`}); starting another`)
      start()
    })
  }

  server.on('error', (err) => {
    // Failing to listen ends the start; a failed accept (out of descriptors, say) loses only that connection.
    if (server.listening) return console.error(`a connection could not be accepted: ${err.message}`)
    console.error(`cannot listen on ${config.host}:${config.port}: ${err.message}`)
    close(1)
  })

  const listen = () => {
    listened = true
    server.listen(config.port, config.host, () => onListening(addressUrl(server.address() as net.AddressInfo)))
  }

  const close = (code: number) => {
    if (closing) return
    closing = true
    exitCode = code
    server.close()
    setTimeout(() => {
      for (const c of children) c.worker.process.kill('SIGKILL')
      process.exit(1)
    }, config.shutdownGraceMs + CLOSE_MARGIN_MS).unref()
    if (children.size === 0) process.exit(exitCode)
    for (const c of children) c.worker.process.kill('SIGTERM')
  }

  process.on('SIGINT', () => close(0))
  process.on('SIGTERM', () => close(0))
  for (let i = 0; i < config.httpProcesses; i++) start()
}

/** Tells the first process, which may be gone already (then this process is ending too). */
function tell(note: Note): void {
  try {
    process.send?.(note, undefined, {}, () => {})
  } catch {
    // The channel is closed: nobody counts this process's connections any more.
  }
}

const isHanded = (m: unknown): m is Handed => typeof m === 'object' && m !== null && (m as Handed).t === 'connection' && typeof (m as Handed).key === 'string'

/**
 * A serving process: answers the connections the first process hands it, on the app's HTTP server, which does
 * not listen itself; ends on SIGINT or SIGTERM as a listening one does.
 */
export async function serveHanded(app: FastifyInstance): Promise<void> {
  closeOnSignals(app, app.config.shutdownGraceMs)
  await app.ready()
  // Node starts checking its connections' header and request time-outs when its server starts listening.
  app.server.emit('listening')
  process.on('message', (m: unknown, socket: unknown) => {
    if (!isHanded(m)) return
    // The client may have gone while its connection was on the way.
    if (!(socket instanceof net.Socket)) return tell({ t: 'closed', key: m.key })
    socket.once('close', () => tell({ t: 'closed', key: m.key }))
    adoptConnection(app.server, socket)
  })
  tell({ t: 'ready' })
}
