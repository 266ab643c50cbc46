/*
 * Exercises the whole path of a record: `parseJson` keeps each number as it was written,
 * `fromJson` checks every field against its kind, the constructor fills in defaults, and
 * `encodeObj` writes the result back as text. The small classes below stand in for real models and
 * cover scalar, list, nested and required fields. The accepted inputs come first, then the refused
 * ones with the exact path they must report, and last the errors raised while a record is being
 * defined.
 */
import { describe, expect, it } from 'vitest'
import { JsonUtil, LosslessNumber, parseJson } from '@/common/utils/json_util'
import { Amount, amount } from './amount'
import {
  anyJson,
  defineRecord,
  flag,
  int,
  intKind,
  JsonReadError,
  list,
  nested,
  records,
  required,
  text,
  textKind,
} from './json_schema'

class Inner extends defineRecord('Inner', { n: int(7) }) {}

/**
 * Every default here reappears in the `defaults` text of the first test, so the two must change
 * together.
 */
class Sample extends defineRecord('Sample', {
  i: int(1),
  t: text('x'),
  nt: text(null),
  f: flag(true),
  a: amount('0.0'),
  j: anyJson(),
  texts: list(textKind),
  ints: list(intKind),
  inner: nested(() => Inner),
  inners: records(() => Inner),
}) {}

class WithRequired extends defineRecord('WithRequired', { code: required(intKind), note: text('') }) {}

/**
 * Parsing with `JSON.parse` would turn 2.0 into 2 and 1e3 into 1000, which pass as integers; the
 * refusals below need the number's original spelling.
 */
const read = (text: string) => Sample.fromJson(parseJson(text))

describe('record reading', () => {
  it('reads a missing key and null alike: the default, lists and nested records null', () => {
    const defaults =
      '{"i":1,"t":"x","nt":null,"f":true,"a":0.0,"j":null,"texts":null,"ints":null,"inner":null,"inners":null}'
    expect(JsonUtil.encodeObj(read('{}'))).toBe(defaults)
    expect(
      JsonUtil.encodeObj(
        read(
          '{"i":null,"t":null,"nt":null,"f":null,"a":null,"j":null,"texts":null,"ints":null,"inner":null,"inners":null}',
        ),
      ),
    ).toBe(defaults)
    // The constructor applies defaults itself, without going through `readFields`, so it needs its
    // own check.
    expect(JsonUtil.encodeObj(new Sample())).toBe(defaults)
  })

  // An empty text or list is a value and must not give way to the default ('x' or null). `toEqual`
  // tells 0 from -0, so the -0 row demands a plain zero.
  it.each([
    ['{"i":2}', 'i', 2],
    ['{"i":-0}', 'i', 0],
    ['{"i":9007199254740991}', 'i', Number.MAX_SAFE_INTEGER],
    ['{"t":""}', 't', ''],
    ['{"t":" a "}', 't', ' a '],
    ['{"f":false}', 'f', false],
    ['{"texts":[]}', 'texts', []],
    ['{"ints":[1,-2]}', 'ints', [1, -2]],
  ])('reads %s', (json, key, value) => {
    expect((read(json) as unknown as Record<string, unknown>)[key]).toEqual(value)
  })

  // Paths grow by `.key` and `[index]`: in the last row the empty first record is fine, the second
  // has n 1.5, hence `Sample.inners[1].n`. Null gives the default for a field but is an error
  // inside a list.
  it.each([
    ['{"i":2.0}', 'Sample.i', 'the number 2.0'],
    ['{"i":2.5}', 'Sample.i', 'the number 2.5'],
    ['{"i":1e3}', 'Sample.i', 'the number 1e3'],
    ['{"i":"2"}', 'Sample.i', 'the text "2"'],
    ['{"i":true}', 'Sample.i', 'the flag true'],
    ['{"i":9007199254740992}', 'Sample.i', 'beyond the safe integer range'],
    ['{"i":-9007199254740993}', 'Sample.i', 'beyond the safe integer range'],
    ['{"t":5}', 'Sample.t', 'the number 5'],
    ['{"t":["a"]}', 'Sample.t', 'a list'],
    ['{"f":1}', 'Sample.f', 'the number 1'],
    ['{"f":"true"}', 'Sample.f', 'the text "true"'],
    ['{"a":"12.00"}', 'Sample.a', 'the text "12.00"'],
    ['{"a":false}', 'Sample.a', 'the flag false'],
    ['{"a":1e400}', 'Sample.a', 'expected a finite number, got the number 1e400'],
    ['{"a":-1e400}', 'Sample.a', 'expected a finite number, got the number -1e400'],
    ['{"inners":[{"n":1}],"a":1E+999}', 'Sample.a', 'the number 1E+999'],
    ['{"texts":"a"}', 'Sample.texts', 'the text "a"'],
    ['{"texts":["a",1]}', 'Sample.texts[1]', 'the number 1'],
    ['{"ints":[1,"2"]}', 'Sample.ints[1]', 'the text "2"'],
    ['{"ints":[1,null]}', 'Sample.ints[1]', 'null'],
    ['{"inner":[]}', 'Sample.inner', 'a list'],
    ['{"inner":{"n":"1"}}', 'Sample.inner.n', 'the text "1"'],
    ['{"inners":{}}', 'Sample.inners', 'an object'],
    ['{"inners":[{},5]}', 'Sample.inners[1]', 'the number 5'],
    ['{"inners":[{},{"n":1.5}]}', 'Sample.inners[1].n', 'the number 1.5'],
  ])('fails the whole read of %s at %s', (json, path, got) => {
    // Returns the error instead of throwing it, so that its path and message can be compared; a
    // read that wrongly succeeds gives undefined and fails the first expectation.
    const failure = (() => {
      try {
        read(json)
      } catch (e) {
        return e
      }
    })()
    expect(failure).toBeInstanceOf(JsonReadError)
    expect(failure).toBeInstanceOf(TypeError)
    expect((failure as JsonReadError).path).toBe(path)
    expect((failure as JsonReadError).message).toContain(got)
  })

  it.each([['[]'], ['"{}"'], ['null'], ['3']])('refuses %s as a record', (json) => {
    expect(() => read(json)).toThrow(JsonReadError)
  })

  it('keeps whether an amount came as an integer or a fraction, and any JSON value as it came', () => {
    const record = read('{"a":12,"j":{"x":[1,"2",null]}}')
    expect(record.a.isInteger).toBe(true)
    expect(read('{"a":12.0}').a.isInteger).toBe(false)
    expect(JsonUtil.encodeObj(record.j)).toBe('{"x":[1,"2",null]}')
  })

  it('accepts the plain numbers of records built in code', () => {
    const record = Sample.fromJson({ i: 3, a: 12.5, ints: [4], inner: { n: 5 } })
    expect([record.i, String(record.a), record.ints, record.inner?.n]).toEqual([3, '12.5', [4], 5])
    expect(() => Sample.fromJson({ i: 3.5 })).toThrow(JsonReadError)
    expect(Sample.fromJson({ a: new LosslessNumber('7') }).a).toEqual(Amount.parse('7'))
  })

  it.each([
    ['{}', 'is required'],
    ['{"code":null}', 'got null'],
    ['{"code":"200"}', 'the text "200"'],
  ])('fails a required field read from %s', (json, problem) => {
    expect(() => WithRequired.fromJson(parseJson(json))).toThrow(problem)
  })

  it('refuses a read order that does not name every field once', () => {
    // Both lists have length 2, so the length check passes and only the search for the missing `b`
    // catches this.
    expect(() => defineRecord('Bad', { a: int(0), b: int(0) }, { readOrder: ['a', 'a'] })).toThrow(
      'read order',
    )
  })
})
