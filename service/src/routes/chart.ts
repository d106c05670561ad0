import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { badRequest } from '../errors'
import type { ChartBytes } from '../pool/chart-pool'
import type { ChartTask } from '../pool/chart-task'
import { pickEncoding } from '../transport/encoding'

/** Sends the answer a worker wrote: the envelope's bytes, compressed when the client accepts it. */
function sendBytes(reply: FastifyReply, { bytes, encoding }: ChartBytes): FastifyReply {
  reply.type('application/json; charset=utf-8').header('vary', 'accept-encoding')
  if (encoding !== 'identity') reply.header('content-encoding', encoding)
  return reply.send(Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength))
}

/** Charts of every kind, and the signs of a profile's Sun, Moon and Ascendant, computed by the chart workers. */
export async function chartRoutes(api: FastifyInstance): Promise<void> {
  const run = async (task: ChartTask, req: FastifyRequest, reply: FastifyReply) => {
    const answer = await api.charts.run(task, pickEncoding(req.headers['accept-encoding']))
    req.envelopeCode = 0
    return sendBytes(reply, answer)
  }

  api.post('/Astro/Chart', async (req, reply) => {
    const name = (req.query as Record<string, unknown>).chartName
    if (typeof name !== 'string' || name === '') throw badRequest('chartName')
    return run({ kind: 'chart', name, body: req.body }, req, reply)
  })

  api.post('/Astro/Natal/BirthInfo', async (req, reply) => run({ kind: 'birthSigns', body: req.body }, req, reply))
}
