// Lets the lint's import rules follow the "@/" alias of the build (`@/x` is `src/x`).
const path = require('node:path')
const node = require('eslint-import-resolver-node')

const src = path.join(__dirname, 'src')
const extensions = ['.ts', '.vue', '.js', '.mjs', '.json']

exports.interfaceVersion = 2
exports.resolve = (source, file, config) =>
  node.resolve(source.startsWith('@/') ? path.join(src, source.slice(2)) : source, file, { ...config, extensions })
