// Admission of connections: at most so many in total and so many from one client, counted where connections are
// accepted (the first process when there are several serving processes), and refused right after the accept,
// before the HTTP server reads a byte of them or gives them a slot.
import type { Server } from 'node:http'
import type { Socket } from 'node:net'

/** The key a client's connections are counted under: its IPv4 address, or the /64 network of an IPv6 one. */
export function clientKey(address: string | undefined): string {
  if (!address) return ''
  const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/i.exec(address)
  if (mapped) return mapped[1]!
  if (!address.includes(':')) return address
  // One subscriber gets a whole /64: counted one by one its addresses would never run out.
  const [head = '', tail] = address.split('%')[0]!.split('::')
  const front = head === '' ? [] : head.split(':')
  const back = tail === undefined || tail === '' ? [] : tail.split(':')
  const groups = tail === undefined ? front : [...front, ...Array<string>(Math.max(0, 8 - front.length - back.length)).fill('0'), ...back]
  return `${groups.slice(0, 4).map((g) => parseInt(g, 16).toString(16)).join(':')}::/64`
}

export interface ConnectionLimits {
  total: number
  /** Null: no limit per client. */
  perAddress: number | null
}

/** Open connections in total and per client key. */
export class ConnectionCount {
  private open = 0
  private readonly byKey = new Map<string, number>()

  constructor(private readonly limits: ConnectionLimits) {}

  /** Counts a connection of `key`, or refuses it (false) when it would pass a limit. */
  admit(key: string): boolean {
    if (this.open >= this.limits.total) return false
    const held = this.byKey.get(key) ?? 0
    if (this.limits.perAddress !== null && held >= this.limits.perAddress) return false
    this.open++
    this.byKey.set(key, held + 1)
    return true
  }

  release(key: string): void {
    const held = this.byKey.get(key)
    if (held === undefined) return
    this.open--
    if (held <= 1) this.byKey.delete(key)
    else this.byKey.set(key, held - 1)
  }

  get total(): number {
    return this.open
  }
}

/**
 * Puts the admission in front of a listening HTTP server: its own connection handling (the parser, the time-outs)
 * sees only the admitted connections. Call it before the server listens.
 */
export function admitConnections(server: Server, limits: ConnectionLimits): ConnectionCount {
  const count = new ConnectionCount(limits)
  const handlers = server.listeners('connection') as ((socket: Socket) => void)[]
  server.removeAllListeners('connection')
  server.on('connection', (socket: Socket) => {
    const key = clientKey(socket.remoteAddress)
    if (!count.admit(key)) return void socket.destroy()
    socket.once('close', () => count.release(key))
    for (const handler of handlers) handler.call(server, socket)
  })
  return count
}

/** Hands an accepted connection (one the first process passed on) to an HTTP server that does not listen itself. */
export function adoptConnection(server: Server, socket: Socket): void {
  // Node does this for the connections its own listening servers accept; without it an answer written in two
  // parts (headers, then a compressed body) waits for the client's delayed acknowledgement, some 40 ms.
  socket.setNoDelay(true)
  server.emit('connection', socket)
  socket.resume()
}
