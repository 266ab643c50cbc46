import { reactive } from 'vue'

export type RouteParams = Readonly<Record<string, string>>

/**
 * A screen's controller: owns the screen's reactive state, loads through the data layer and
 * reacts to the user. It never touches the DOM.
 */
export abstract class Logic<S extends object = object> {
  readonly state: S
  /** The text parameters of the route that opened the screen. */
  params: RouteParams = {}

  constructor(state: S) {
    this.state = reactive(state) as S
  }

  /** Before the screen is first drawn. */
  onInit(): void | Promise<void> {}

  /** After the screen's first paint. */
  onReady(): void | Promise<void> {}

  /** When the screen's route has closed; the controller is dropped afterwards. */
  onClose(): void {}
}
