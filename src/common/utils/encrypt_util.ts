import { ecb } from '@noble/ciphers/aes.js'
import { Config } from '@/common/config/config'

const utf8 = new TextEncoder()
// Broken byte sequences become U+FFFD instead of failing the whole answer.
const utf8Lenient = new TextDecoder('utf-8', { fatal: false })

function toBase64(bytes: Uint8Array): string {
  let binary = ''
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
  }
  return btoa(binary)
}

function fromBase64(text: string): Uint8Array {
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(text) || text.length % 4 !== 0) throw new Error('not Base64 text')
  const binary = atob(text)
  const bytes = new Uint8Array(binary.length)
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i)
  return bytes
}

function aesKey(): Uint8Array {
  return utf8.encode(Config.aesKey)
}

type JSEncryptClass = typeof import('jsencrypt').JSEncrypt
let jsEncrypt: Promise<JSEncryptClass> | null = null

// Only the sign-in needs RSA, so the library stays out of the start-up bundle.
function loadJsEncrypt(): Promise<JSEncryptClass> {
  return (jsEncrypt ??= import('jsencrypt').then((m) => m.JSEncrypt))
}

type BigIntegerClass = new (bytes: number[]) => unknown

// The library's own padding measures UTF-16 units and writes surrogate pairs as two 3-byte
// sequences, so a long Chinese or emoji value would be cut or garbled; pad the UTF-8 bytes here.
function pkcs1v15Pad(bytes: Uint8Array, blockSize: number, BigInteger: BigIntegerClass): unknown {
  if (bytes.length > blockSize - 11) throw new Error('RSA encryption: value longer than one block')
  const filler = new Uint8Array(blockSize - 3 - bytes.length)
  crypto.getRandomValues(filler)
  for (let i = 0; i < filler.length; i++) {
    while (filler[i] === 0) filler[i] = crypto.getRandomValues(new Uint8Array(1))[0]
  }
  return new BigInteger([0, 2, ...filler, 0, ...bytes])
}

function hexToBytes(hex: string): Uint8Array {
  const bytes = new Uint8Array(hex.length / 2)
  for (let i = 0; i < bytes.length; i++) bytes[i] = parseInt(hex.slice(i * 2, i * 2 + 2), 16)
  return bytes
}

/** The wire ciphers: AES-128-ECB/PKCS #7 for the channel, RSA/PKCS #1 v1.5 for the sign-in fields. */
export const VKOEncryptUtil = {
  aesEncrypt(text: string): string {
    if (text === '') return ''
    return toBase64(ecb(aesKey()).encrypt(utf8.encode(text)))
  },

  /** Throws on text that is not Base64, not whole blocks, or badly padded. */
  aesDecrypt(text: string): string {
    if (text === '') return ''
    return utf8Lenient.decode(ecb(aesKey()).decrypt(fromBase64(text)))
  },

  /** Throws when the value's UTF-8 form exceeds one block (117 bytes for a 1,024-bit key). */
  async rsaEncrypt(text: string): Promise<string> {
    if (text === '') return ''
    const JSEncrypt = await loadJsEncrypt()
    const rsa = new JSEncrypt()
    rsa.setPublicKey(Config.rsaPublicKey)
    const key = rsa.getKey() as unknown as {
      n: { bitLength(): number; constructor: BigIntegerClass }
      encrypt(text: string, pad: () => unknown): string | null
    }
    const blockSize = (key.n.bitLength() + 7) >> 3
    const hex = key.encrypt(text, () => pkcs1v15Pad(utf8.encode(text), blockSize, key.n.constructor))
    if (!hex) throw new Error('RSA encryption failed')
    return toBase64(hexToBytes(hex))
  },
}
