import { eventBus, type Subscription } from '@/common/event'
import { ValidationErrorsEvent } from '@/common/event/validation_errors_event'
import { showValidationErrors } from '@/widget/dialogs/validation_dialog'

/** The screen that sent the input first finishes its own reaction (its busy indicator closes). */
const DIALOG_DELAY_MS = 100

/** Shows every input the server refused (code 900) in one dialog, for the life of the app. */
export class ValidationErrorsListener {
  private subscription: Subscription | null = null

  start(): void {
    this.subscription = eventBus
      .on(ValidationErrorsEvent)
      .listen(({ envelope }) => setTimeout(() => showValidationErrors(envelope), DIALOG_DELAY_MS))
  }

  dispose(): void {
    this.subscription?.cancel()
    this.subscription = null
  }
}
