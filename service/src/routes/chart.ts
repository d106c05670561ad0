import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { chartOperations, type QueryOf } from 'contract'
import type { ChartBytes } from '../pool/chart-pool'
import type { ChartTask } from '../pool/chart-task'
import { pickEncoding } from '../transport/encoding'
import { fromContract } from './contract'

/** A JSON body not read yet. */
class JsonText {
  constructor(readonly text: string) {}
}

/** Sends the answer a worker wrote: the envelope's bytes, compressed when the client accepts it. */
function sendBytes(reply: FastifyReply, { bytes, encoding }: ChartBytes): FastifyReply {
  reply.type('application/json; charset=utf-8').header('vary', 'accept-encoding')
  if (encoding !== 'identity') reply.header('content-encoding', encoding)
  return reply.send(Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength))
}


/** Charts of every kind, and the signs of a profile's Sun, Moon and Ascendant, computed by the chart workers. */
export async function chartRoutes(api: FastifyInstance): Promise<void> {
  // JSON bodies go to the workers as text: reading them there keeps the event loop free for the sockets.
  api.removeContentTypeParser('application/json')
  api.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, text, done) => done(null, new JsonText(String(text))))

  const run = async (task: ChartTask, req: FastifyRequest, reply: FastifyReply) => {
    const text = task.body instanceof JsonText ? task.body.text : null
    const answer = await api.charts.run(text === null ? task : { ...task, body: text }, pickEncoding(req.headers['accept-encoding']), text !== null)
    req.envelopeCode = 0
    return sendBytes(reply, answer)
  }

  // Their bodies are checked against the contract by the worker that parses them (chart-task.ts).
  api.post<{ Querystring: QueryOf<'/Astro/Chart'> }>('/Astro/Chart', fromContract('/Astro/Chart', {}, 'worker'), async (req, reply) =>
    run({ kind: 'chart', name: req.query.chartName, body: req.body }, req, reply))

  for (const [op, name] of Object.entries(chartOperations) as [keyof typeof chartOperations, string][]) {
    api.post(`/Astro/${op}`, fromContract(`/Astro/${op}`, {}, 'worker'), async (req, reply) => run({ kind: 'chart', name, body: req.body }, req, reply))
  }

  api.post('/Astro/Natal/BirthInfo', fromContract('/Astro/Natal/BirthInfo', {}, 'worker'), async (req, reply) =>
    run({ kind: 'birthSigns', body: req.body }, req, reply))
  api.post('/Astro/Timeline', fromContract('/Astro/Timeline', {}, 'worker'), async (req, reply) => run({ kind: 'timeline', body: req.body }, req, reply))
}
