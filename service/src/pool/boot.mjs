// Starts a chart worker: registers the TypeScript loader in this thread, then loads the worker module named
// by the pool. Plain JavaScript, so that it loads whatever started the process (tsx, the test runner).
import { register } from 'tsx/esm/api'
import { workerData } from 'piscina'

register()
const worker = await import(workerData.entry)
export default worker.default
