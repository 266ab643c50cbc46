/*
 * Turns text into AES Base64 and back, and opens RSA-encrypted Base64 with a private key parsed
 * once on import; empty text skips AES in both directions.
 */
import { createCipheriv, createDecipheriv } from 'node:crypto'
import forge from 'node-forge'
import { TEST_AES_KEY, TEST_RSA_PRIVATE_KEY } from './fixtures/test_keys'

const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/

export function aesEncrypt(text: string, key = TEST_AES_KEY): string {
  if (text === '') return ''
  const cipher = createCipheriv('aes-128-ecb', Buffer.from(key, 'utf8'), null)
  return Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]).toString('base64')
}

/** Throws on anything the client could not have produced. */
export function aesDecrypt(text: string, key = TEST_AES_KEY): string {
  if (text === '') return ''
  // Node's Base64 decoder skips characters it doesn't know instead of throwing, so malformed text
  // has to be caught here.
  if (!BASE64.test(text)) throw new Error(`not Base64: ${JSON.stringify(text.slice(0, 40))}`)
  const decipher = createDecipheriv('aes-128-ecb', Buffer.from(key, 'utf8'), null)
  return Buffer.concat([decipher.update(Buffer.from(text, 'base64')), decipher.final()]).toString('utf8')
}

const privateKey = forge.pki.privateKeyFromPem(TEST_RSA_PRIVATE_KEY)

export function rsaDecrypt(text: string): string {
  // 172 characters are 43 groups of four; with one `=` of padding they hold 43 × 3 − 1 = 128
  // bytes.
  if (!BASE64.test(text) || text.length !== 172)
    throw new Error(`not one RSA block in Base64: ${text.length} chars`)
  const bytes = privateKey.decrypt(forge.util.decode64(text), 'RSAES-PKCS1-V1_5')
  return Buffer.from(bytes, 'binary').toString('utf8')
}
