// Runs in the browser: what the channel costs for a large answer and a wide body, through the
// same steps the response and request interceptors take.
import { decryptPayload, readEnvelope } from '@/common/net/envelope'
import { VKOEncryptUtil } from '@/common/utils/encrypt_util'
import { JsonUtil } from '@/common/utils/json_util'

/**
 * Sorts a copy, leaving the caller's array in its order; five values give index 2, the middle one.
 */
function median(values: number[]): number {
  return [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]
}

/**
 * Adds rows until their summed string length reaches `bytes`. Length counts a Chinese character as
 * one, so the UTF-8 form is larger. The JSON is written by hand because JSON.stringify would
 * shorten 12.0 to 12 and 7.50 to 7.5.
 */
function bigPage(bytes: number): string {
  const rows: string[] = []
  let size = 0
  for (let i = 0; size < bytes; i++) {
    const row = `{"id":${i},"code":"XSD2026${i}","customerName":"栎川农资客户${i}","orderPrice":${i}.50,"count":12.0,"remark":"备注"}`
    rows.push(row)
    size += row.length
  }
  return `{"currPage":1,"totalPage":1,"pageSize":20,"totalSize":${rows.length},"result":[${rows.join(',')}]}`
}

async function measure(run: () => unknown): Promise<number> {
  const times: number[] = []
  // With the median of five, a single slow pass, such as a first one before the code is warm,
  // doesn't set the result.
  for (let i = 0; i < 5; i++) {
    const start = performance.now()
    await run()
    times.push(performance.now() - start)
  }
  return median(times)
}

/**
 * Encrypted once, outside the timed function, so the first figure holds only the reading side.
 */
const answer = JSON.stringify({
  code: 200,
  message: '成功',
  data: VKOEncryptUtil.aesEncrypt(bigPage(1024 * 1024)),
})
const decryptParse = await measure(() => decryptPayload(readEnvelope(answer).data))

const body: Record<string, unknown> = {}
// Mixes value types: field3 holds the string 值3, field4 the number 4.
for (let i = 0; i < 100; i++) body[`field${i}`] = i % 2 ? `值${i}` : i
const encryptBody = await measure(() => VKOEncryptUtil.aesEncrypt(JsonUtil.encodeObj(body)))

;(window as unknown as { benchResult: Record<string, number> }).benchResult = { decryptParse, encryptBody }
