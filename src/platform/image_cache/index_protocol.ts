/**
 * The messages between page and index worker; a reply carries its request's id.
 */
export type IndexOp = 'lookup' | 'put' | 'remove' | 'reset'

export interface IndexRequest {
  id: number
  op: IndexOp
  args: unknown[]
}

export type IndexReply = { id: number; result: unknown } | { id: number; error: string }

export interface IndexReady {
  ready: true
  persistent: boolean
  fresh: boolean
}
