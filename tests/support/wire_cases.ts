import dayjs from 'dayjs'
import { beforeEach, expect, it } from 'vitest'
import type { BaseResponse } from '@/common/models/base_response'
import { PickerBean } from '@/common/models/picker_bean'
import { signIn, stubForEachTest } from './net'
import { JsonUtil, LosslessNumber } from '@/common/utils/json_util'
import { type StubClient } from '../stub_server/client'

/** One data-access method and exactly what it must put on the wire. */
export interface WireCase {
  name: string
  call: () => Promise<BaseResponse>
  method: 'GET' | 'POST'
  path: string
  /** GET: every query value as text, in order; {} for a request without query. */
  query?: Record<string, string>
  /** POST: the JSON body, keys in order; amounts as `LosslessNumber` to pin their text. */
  body?: unknown
  /** The token request: its fields in order, without the channel's own "aesKey". */
  form?: [string, string][]
  /** Records handed to the method, which must be left as they were. */
  unchanged?: { toJson(): unknown }[]
}

export const n = (text: string) => new LosslessNumber(text)

export const get = (name: string, call: WireCase['call'], path: string, query: Record<string, string> = {}) =>
  ({ name, call, method: 'GET', path, query }) as WireCase

export const post = (name: string, call: WireCase['call'], path: string, body: unknown) =>
  ({ name, call, method: 'POST', path, body }) as WireCase

export const pick = (id: number) => new PickerBean({ id, name: String(id) })

export const firstPage = { currPage: '1', pageSize: '20' }

/** The date range every list filter starts with. */
export const defaultRange = {
  startTime: dayjs().subtract(30, 'day').format('YYYY-MM-DD'),
  endTime: dayjs().format('YYYY-MM-DD'),
}

/** A data-access class seen as a table of methods, for cases built per kind of document. */
export const methodsOf = (dao: object) =>
  dao as unknown as Record<string, (...args: unknown[]) => ReturnType<WireCase['call']>>

/** The first page of a dated list with the filter as the screen starts it. */
export const listDefaultsCase = (kind: string, call: WireCase['call'], path: string) =>
  get(`get${kind}List with the screen's defaults`, call, path, {
    ...firstPage,
    deleted: '0',
    ...defaultRange,
  })

const ANSWER = { code: 200, message: '成功', data: { echo: '原样返回' } }

/**
 * Runs every case through the real channel against the stub and reads back what arrived. Answers the
 * stub of the enclosing describe, for further cases of its own.
 */
export function itSendsExactly(cases: WireCase[], dao: object): () => StubClient {
  let stub: StubClient
  stubForEachTest((s) => (stub = s))
  beforeEach(async () => {
    await signIn(stub)
  })

  it('has a row for every method, each row named after its method', () => {
    const names = cases.map((c) => c.name)
    expect(new Set(names).size).toBe(names.length)
    const methods = new Set(names.map((name) => /^\w+/.exec(name)?.[0]))
    expect(Object.keys(dao).filter((method) => !methods.has(method))).toEqual([])
    expect([...methods].filter((method) => !Object.hasOwn(dao, method!))).toEqual([])
  })

  it.each(cases.map((c) => [c.name, c] as const))('%s', async (_name, c) => {
    await stub.record(c.path, { envelope: ANSWER })
    const before = c.unchanged?.map((r) => r.toJson())
    const response = await c.call()
    expect(c.unchanged?.map((r) => r.toJson())).toEqual(before)
    expect({ code: response.code, message: response.message, data: response.data }).toEqual(ANSWER)

    const requests = await stub.requests(c.path)
    expect(requests).toHaveLength(1)
    const [sent] = requests
    expect(sent.fault).toBeNull()
    expect(sent.method).toBe(c.method)
    if (c.form) {
      expect(sent.form?.filter(([key]) => key !== 'aesKey')).toEqual(c.form)
    } else if (c.method === 'GET') {
      expect(Object.entries(sent.query)).toEqual(Object.entries(c.query ?? {}))
      expect(sent.body).toBeNull()
    } else {
      expect(sent.query).toEqual({})
      expect(sent.body).toBe(JsonUtil.encodeObj(c.body))
    }
  })
  return () => stub
}

/** What a list of one kind of document is asked with: blank and fully chosen filters, and one document. */
export interface DocumentKindCase {
  blank: object
  chosen: object
  page: number
  /** The fully chosen filter's query, after currPage and pageSize. */
  query: Record<string, string>
  document: object
  code: string
}

/** The list, detail and delete cases every kind of document shares. */
export const documentKindCases = (
  kind: string,
  dao: ReturnType<typeof methodsOf>,
  at: (action: string) => string,
  { blank, chosen, page, query, document, code }: DocumentKindCase,
): WireCase[] => [
  listDefaultsCase(kind, () => dao[`get${kind}List`](1, blank), at('list')),
  get(
    `get${kind}List with every choice set and no dates`,
    () => dao[`get${kind}List`](page, chosen),
    at('list'),
    {
      currPage: String(page),
      pageSize: '20',
      ...query,
    },
  ),
  get(`get${kind}Detail`, () => dao[`get${kind}Detail`](document), at('detail'), { orderCode: code }),
  post(`delete${kind}`, () => dao[`delete${kind}`](code), at('delete'), { codeList: [code] }),
]
