import { BaseResponse } from '@/common/models/base_response'
import { parseJson } from '@/common/utils/json_util'
import { VKOEncryptUtil } from '@/common/utils/encrypt_util'

/** Reads an answer's body; throws when it is no envelope with an integer code and a text message. */
export function readEnvelope(body: unknown): BaseResponse {
  return BaseResponse.fromJson(typeof body === 'string' ? parseJson(body) : body)
}

/** The plain form of an encrypted payload: a JSON object or list when it reads as one, else the text. */
export async function decryptPayload(data: unknown): Promise<unknown> {
  if (typeof data !== 'string') throw new TypeError(`encrypted data must be a text, got ${typeof data}`)
  const text = await VKOEncryptUtil.aesDecryptAsync(data)
  return text.startsWith('{') || text.startsWith('[') ? parseJson(text) : text
}
