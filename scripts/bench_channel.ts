/// <reference types="vite/client" />
// The channel's heavy work on the UI thread: decrypting and reading a large answer, encrypting a large body.
// `npx tsx --tsconfig tsconfig.app.json scripts/bench_channel.ts` prints the figures; `benchChannel()` serves a browser run.
import { overrideConfigForTests } from '@/common/config/config'
import { decryptPayload, readEnvelope } from '@/common/net/envelope'
import { VKOEncryptUtil } from '@/common/utils/encrypt_util'
import { JsonUtil } from '@/common/utils/json_util'

function median(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b)
  return sorted[Math.floor(sorted.length / 2)]
}

function time(run: () => void, times = 5): number {
  run()
  const samples: number[] = []
  for (let i = 0; i < times; i++) {
    const start = performance.now()
    run()
    samples.push(performance.now() - start)
  }
  return median(samples)
}

function largeAnswer(bytes: number): string {
  const rows: string[] = []
  let size = 0
  for (let i = 0; size < bytes; i++) {
    const row = `{"id":${i},"name":"复合肥料 ${i} 号","price":${(i % 1000) + 0.5},"count":12.0,"remark":"备注${i}"}`
    rows.push(row)
    size += new TextEncoder().encode(row).length + 1
  }
  const payload = `{"currPage":1,"totalPage":1,"pageSize":20,"totalSize":${rows.length},"result":[${rows.join(',')}]}`
  return JSON.stringify({ code: 200, message: '成功', data: VKOEncryptUtil.aesEncrypt(payload) })
}

export interface ChannelBench {
  answerBytes: number
  decryptAndParseMs: number
  encryptBodyMs: number
}

export function benchChannel(): ChannelBench {
  overrideConfigForTests({ aesKey: 'BENCHKEY12345678' })
  const answer = largeAnswer(1024 * 1024)
  const body = Object.fromEntries(
    Array.from({ length: 100 }, (_, i) => [`field${i}`, i % 2 ? `文本值${i}` : i * 1.25]),
  )
  const result = {
    answerBytes: answer.length,
    decryptAndParseMs: time(() => {
      decryptPayload(readEnvelope(answer).data)
    }),
    encryptBodyMs: time(() => {
      VKOEncryptUtil.aesEncrypt(JsonUtil.encodeObj(body))
    }),
  }
  overrideConfigForTests(null)
  return result
}

if (typeof process !== 'undefined' && process.argv[1]?.endsWith('bench_channel.ts')) {
  const r = benchChannel()
  console.log(
    `decrypt + parse a 1 MB answer (${r.answerBytes} chars): ${r.decryptAndParseMs.toFixed(1)} ms (median of 5)`,
  )
  console.log(`encrypt a 100-field body: ${r.encryptBodyMs.toFixed(3)} ms (median of 5)`)
}
