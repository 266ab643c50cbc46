/*
 * Puts the connect and receive limits on a request's options.
 */
import type { Interceptor, RequestOptions } from '@/platform/http'

/** 15 s each on every request; tests shorten them. */
export const netTimeouts = { connectMs: 15_000, receiveMs: 15_000 }

export function setTimeouts(options: RequestOptions): void {
  // Read at each request, so a changed `netTimeouts` holds from the next one on.
  options.connectTimeout = netTimeouts.connectMs
  options.receiveTimeout = netTimeouts.receiveMs
}

export class HeaderInterceptors implements Interceptor {
  async onRequest(options: RequestOptions): Promise<RequestOptions> {
    setTimeouts(options)
    return options
  }
}
