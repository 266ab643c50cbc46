/*
 * Holds `parseJson` to the behaviour of lossless-json, which serves as the reference for values,
 * number sources, key order and errors. Hand-picked texts cover the known edge cases, and a seeded
 * generator adds thousands of nested ones; both go through `expectSameAsLossless`, which runs the
 * two parsers on the same text. The last group checks that `JsonUtil` writes numbers and records
 * back as expected.
 */
import { parse, stringify } from 'lossless-json'
import { describe, expect, it } from 'vitest'
import { JsonUtil, LosslessNumber, parseJson } from './json_util'

/**
 * Turns a thrown error into its name and message, so a refusal can be compared like a value and
 * both parsers must fail with the same words.
 */
function outcome(read: (text: string) => unknown, text: string): { value: unknown } | { error: string } {
  try {
    return { value: read(text) }
  } catch (e) {
    return { error: `${(e as Error).name}: ${(e as Error).message}` }
  }
}

function expectSameAsLossless(text: string) {
  const expected = outcome(parse, text)
  const actual = outcome(parseJson, text)
  // toStrictEqual would read a "constructor" key as the object's class; stringify tells a
  // LosslessNumber from a look-alike object and checks the key order.
  expect(actual, text).toEqual(expected)
  if ('value' in expected && 'value' in actual)
    expect(stringify(actual.value), text).toBe(stringify(expected.value))
}

// Deterministic, so a failing case can be replayed.
function random(seed: number): () => number {
  // `seed` is the generator's state and moves on with each call. `>>> 0` makes the mixed 32 bits
  // unsigned, and dividing by 2 to the 32nd keeps the result from 0 up to but not including 1, so
  // it can scale to a list index.
  return () => {
    seed = (seed + 0x6d2b79f5) | 0
    let t = Math.imul(seed ^ (seed >>> 15), 1 | seed)
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

/**
 * Covers both ways a number is restored: 999999999999999 has 15 digits and is rebuilt from its
 * value, while 16 digits, a fraction, an exponent or "-0" must keep the source text.
 */
const NUMBERS = [
  '0',
  '-0',
  '12',
  '12.0',
  '12.50',
  '1e3',
  '1E+3',
  '-2.5e-7',
  '0.1',
  '12345678901234567890',
  '-1',
  '999999999999999',
  '-1234567890123456',
  '100.00',
  '5e0',
]
/**
 * Pieces such as `:1` and `[3` look like structure, and the escaped quotes and backslashes test
 * where a string ends; a scan that misjudged either would miscount numbers or members.
 */
const STRING_PIECES = [
  'a',
  '栎川',
  '😀',
  ':1',
  ',2',
  '[3',
  '\\"',
  '\\\\',
  '\\/',
  '\\n',
  '\\t',
  '\\u4e2d',
  '\\u0000',
  '"',
  ' ',
]
/**
 * "0" and "7" are integer keys, which engines list first, so they force the fallback to
 * lossless-json; "01" and "-1" keep their place. Keys are drawn with repetition, so duplicates
 * turn up too.
 */
const KEYS = ['id', 'price', '客户', '__proto__', 'constructor', '0', '7', '01', '-1', 'a\\"b', 'k:1', '']
const SPACES = ['', '', '', ' ', '\n', '\t ', '\r\n']

function generator(seed: number) {
  const next = random(seed)
  const pick = <T>(list: T[]) => list[Math.floor(next() * list.length)]
  const ws = () => pick(SPACES)
  const number = () =>
    next() < 0.5
      ? pick(NUMBERS)
      : `${next() < 0.3 ? '-' : ''}${Math.floor(next() * 1e6)}.${Math.floor(next() * 100)}`
  const string = () => {
    let s = ''
    for (let n = Math.floor(next() * 4); n > 0; n--) s += pick(STRING_PIECES)
    // Escapes a bare quote that does not follow a backslash, so `a"` becomes `a\"`. A quote left
    // bare ends the string early, and such a malformed text is then compared by its error.
    return `"${s.replace(/(^|[^\\])"/g, '$1\\"')}"`
  }
  const value = (depth: number): string => {
    const r = next()
    // From depth 4 on only scalars come out, so the recursion ends after at most four nested
    // containers.
    if (depth > 3 || r < 0.3) return next() < 0.6 ? number() : string()
    if (r < 0.4) return pick(['true', 'false', 'null'])
    const n = Math.floor(next() * 5)
    const items: string[] = []
    if (r < 0.7) {
      for (let i = 0; i < n; i++) items.push(ws() + value(depth + 1) + ws())
      return `[${items.join(',')}${ws()}]`
    }
    for (let i = 0; i < n; i++) items.push(`${ws()}"${pick(KEYS)}"${ws()}:${ws()}${value(depth + 1)}${ws()}`)
    return `{${items.join(',')}${ws()}}`
  }
  return () => ws() + value(0) + ws()
}

describe('parseJson', () => {
  it.each([
    '12',
    '-0',
    '"text"',
    'null',
    'true',
    '[]',
    '{}',
    ' \n\t{ "a" : 1 , "b" : [ 1.0 , -2e-3, 1E+3 ] }\r\n',
    '[12345678901234567890,0.1,-0.0,1e400,12.50]',
    '{"a":"x\\"y","b":1,"c":"\\\\","d":2,"e":"\\\\\\"","f":3}',
    '{"time":"2026-12-21 14:29:55","ids":"1,2,3","list":"[4,5]","n":[1,[2,[3,{"m":-4}]]]}',
    '{"k:1":"\\"x\\":2","客户":"栎川农资😀","esc":"\\u4e2d\\u0000\\b\\f\\n\\r\\t\\/"}',
    '{"__proto__":1,"b":2}',
    '{"__proto__":{"x":[1]}}',
    '{"2":1,"1":2,"a":3}',
    '{"01":1,"-1":2,"1.5":3,"x":4}',
    '{"a":1,"a":1}',
    '{"a":{"x":1},"a":{"x":1}}',
    // Plain integers are read back from their values, every other number from its source: the
    // two kinds side by side, equal in value, must each keep their own text and place.
    '[5,5.0,5,5e0,50e-1,5,-5,-5.0,-0,0,-0.0,-0e1]',
    '[1e2,100,1E2,1e+2,-1e-2,100.0e0]',
    '[999999999999999,-999999999999999,1000000000000000,9007199254740993,-9007199254740993,123456789012345678901234]',
    '{"a":"\\"12.5\\":3","b":12.50,"c":"1e3","d":1e3,"e":"\\\\","f":-0.5,"g":7}',
    '{"price":"12.50","n":12.5,"s":"[1,2.0]","m":[1,2.0],"t":"x\\\\\\"1.0","u":1}',
  ])('reads %j as lossless-json does', (text) => {
    expectSameAsLossless(text)
  })

  it('keeps every number as its source', () => {
    // `parseJson` builds its numbers without calling the constructor; the strict comparison also
    // checks their type, so they must equal constructed ones.
    expect(parseJson('{"a":[12.0,-0,1e3],"b":{"c":0.10}}')).toStrictEqual({
      a: [new LosslessNumber('12.0'), new LosslessNumber('-0'), new LosslessNumber('1e3')],
      b: { c: new LosslessNumber('0.10') },
    })
  })

  it('keeps "__proto__" an own key instead of a prototype', () => {
    const value = parseJson('{"__proto__":{"polluted":1}}') as Record<string, unknown>
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype)
    expect(Object.keys(value)).toEqual(['__proto__'])
    // A fresh object must not see the key, which shows that the shared `Object.prototype` was left
    // alone.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined()
  })

  // The native parser refuses nearly all of these, and lossless-json then parses again to supply
  // the error. The last one it accepts, but two members leave one key, and that mismatch hands the
  // text over.
  it.each([
    '',
    ' ',
    '{',
    '{"a":}',
    '{"a":1,}',
    '[1,]',
    '[,1]',
    '01',
    '1.',
    '.5',
    '-',
    '+1',
    '1e',
    '1.2.3',
    'tru',
    'NaN',
    "'a'",
    '{"a" 1}',
    '{1:2}',
    '{"a":1,2:3}',
    '[1 2]',
    '"\\x"',
    '"a\nb"',
    '"open',
    '{"a":1}}',
    '\uFEFF{}',
    '{"a":1,"a":2}',
  ])('refuses %j with lossless-json’s error', (text) => {
    expect(() => parseJson(text)).toThrow(SyntaxError)
    expectSameAsLossless(text)
  })

  it('agrees with lossless-json on 3,000 generated texts', () => {
    // The fixed seed yields the same 3,000 texts on every run.
    const next = generator(20261221)
    for (let i = 0; i < 3000; i++) expectSameAsLossless(next())
  })
})

describe('JsonUtil', () => {
  it('keeps the source of every number through a round trip', () => {
    const text = '{"a":12,"b":12.0,"c":12.50,"d":12345678901234567890,"e":[1,2.0]}'
    expect(JsonUtil.encodeObj(parseJson(text))).toBe(text)
  })

  it('writes records through their toJson and null as "null"', () => {
    // `secret` must not appear in the output: a record's own fields are ignored once it has a
    // `toJson`.
    const record = { secret: 1, toJson: () => ({ id: 7 }) }
    expect(JsonUtil.encodeObj({ list: [record] })).toBe('{"list":[{"id":7}]}')
    expect(JsonUtil.encodeObj(null)).toBe('null')
  })
})
