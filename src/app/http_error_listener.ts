import { eventBus, type Subscription } from '@/common/event'
import { HttpErrorEvent } from '@/common/event/http_error_event'
import type { Toaster } from '@/common/net/answer'

const TOASTS: Record<number, string> = {
  401: '登陆过期',
  403: '权限错误',
  404: '404 Not Found',
  [-2]: '请求超时',
  [-1]: '网络异常',
}

/** Turns every transport failure posted on the bus into one short toast, for the life of the app. */
export class HttpErrorListener {
  private subscription: Subscription | null = null

  constructor(private readonly ui: Toaster) {}

  start(): void {
    this.subscription = eventBus
      .on(HttpErrorEvent)
      .listen((event) => this.errorHandleFunction(event.code, event.message))
  }

  errorHandleFunction(code: number, message: string): void {
    this.showToast(TOASTS[code] ?? `其它异常：${message}`)
  }

  showToast(text: string): void {
    this.ui.toast(text)
  }

  dispose(): void {
    this.subscription?.cancel()
    this.subscription = null
  }
}
