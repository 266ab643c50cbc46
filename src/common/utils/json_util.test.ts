import { describe, expect, it } from 'vitest'
import { JsonUtil, parseJson } from './json_util'

describe('JsonUtil', () => {
  it('keeps the source of every number through a round trip', () => {
    const text = '{"a":12,"b":12.0,"c":12.50,"d":12345678901234567890,"e":[1,2.0]}'
    expect(JsonUtil.encodeObj(parseJson(text))).toBe(text)
  })

  it('writes records through their toJson and null as "null"', () => {
    const record = { secret: 1, toJson: () => ({ id: 7 }) }
    expect(JsonUtil.encodeObj({ list: [record] })).toBe('{"list":[{"id":7}]}')
    expect(JsonUtil.encodeObj(null)).toBe('null')
  })

  it('refuses malformed text', () => {
    expect(() => parseJson('{"a":')).toThrow()
  })
})
