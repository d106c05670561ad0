import type { FastifyInstance } from 'fastify'
import type { Socket } from 'node:net'
import { Code } from '../errors'

/** Messages for requests that Node's HTTP parser refuses before any route sees them. */
const refusals = {
  HPE_HEADER_OVERFLOW: '参数错误：请求过长',
  ERR_HTTP_REQUEST_TIMEOUT: '参数错误：请求超时',
} as const

/**
 * Answers a request the parser refused (oversized headers or query, a timeout, broken HTTP) with the
 * envelope and closes the connection; a connection already gone, or one that never sent a byte, is just released.
 */
export function answerClientError(err: Error & { code?: string }, socket: Socket): void {
  // A connection opened ahead of need (browsers keep spare ones for about as long as the headers time-out)
  // that has sent nothing is closed without an answer: written to it, the envelope would be read as the
  // answer to the request that the browser sends on it at that moment, which it now sends again elsewhere.
  const silent = err.code === 'ERR_HTTP_REQUEST_TIMEOUT' && socket.bytesRead === 0
  if (err.code === 'ECONNRESET' || silent || !socket.writable) {
    socket.destroy()
    return
  }
  const msg = (refusals as Record<string, string>)[err.code ?? ''] ?? '参数错误：请求'
  const body = JSON.stringify({ code: Code.badRequest, msg, data: null })
  socket.end(
    `HTTP/1.1 200 OK\r\nContent-Type: application/json; charset=utf-8\r\nContent-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
  )
  // A peer that never reads must not keep the socket.
  socket.destroySoon()
}

/** An HTTP/1.1 request must name its host: one that does not is refused with the envelope, and its connection closed. */
export function refuseWithoutHost(app: FastifyInstance): void {
  app.addHook('onRequest', (req, reply, done) => {
    if (req.headers.host !== undefined || req.raw.httpVersion !== '1.1') return done()
    void reply.status(200).header('connection', 'close').send({ code: Code.badRequest, msg: '参数错误：Host', data: null })
  })
}
