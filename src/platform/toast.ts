import { showToast } from 'vant'
import 'vant/es/toast/style'

const SHORT_MS = 2000
const queue: string[] = []
let showing = false

function showNext(): void {
  const message = queue.shift()
  if (message === undefined) {
    showing = false
    return
  }
  showing = true
  showToast({
    message,
    position: 'middle',
    duration: SHORT_MS,
    className: 'vko-toast',
    // Above the loading indicator and every dialog, so a message is never hidden under them.
    zIndex: 10000,
    onClose: showNext,
  })
}

/**
 * Short centred toasts, one after another like the phone's own: a second message waits for the
 * first instead of wiping it out. The toast never touches the loading indicator.
 */
export function toastShort(message: string): void {
  queue.push(message)
  if (!showing) showNext()
}

/** The phone's own short toast at the foot of the screen, not the centred one of the app. */
export function toastAtFoot(message: string): void {
  showToast({ message, position: 'bottom', duration: SHORT_MS })
}
