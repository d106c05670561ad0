import { describe, expect, it } from 'vitest'
import { loadConfig } from '../config'
import { openDb } from '../db'
import { localPayKey, withLocalPayKey } from './local-key'

describe('the local pay key of a development database', () => {
  it('is made once and read back the same, and differs between databases', () => {
    const db = openDb(':memory:')
    const key = localPayKey(db)
    expect(key).toMatch(/^[\w-]{43}$/)
    expect(localPayKey(db)).toBe(key)
    expect(localPayKey(openDb(':memory:'))).not.toBe(key)
  })

  it.each([
    ['development without PAY_KEY takes the local key', {}, 'local'],
    ['development keeps a configured PAY_KEY', { PAY_KEY: 'own-key' }, 'own-key'],
    ['production never makes one', { NODE_ENV: 'production' }, null],
  ])('%s', (_, env, expected) => {
    const db = openDb(':memory:')
    const config = withLocalPayKey(loadConfig(env), db)
    expect(config.payKey).toBe(expected === 'local' ? localPayKey(db) : expected)
  })
})
