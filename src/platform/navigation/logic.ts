import { reactive } from 'vue'
import type { Subscription } from './subscription'
import type { ParamShape, RouteEntry, RouteParams } from './route_entry'
import { construction, type PageHandle } from './construction'
import { closePage, holdBack, openFrom, replacePage } from './navigator'

export type { RouteParams }

type Release = Subscription | (() => void)

/**
 * A screen's controller: owns the screen's reactive state, loads through the data layer and
 * reacts to the user. It never touches the DOM. Its route's parameters and page are known before
 * the subclass constructor's body runs.
 */
export abstract class Logic<S extends object = object, P extends ParamShape = RouteParams> {
  readonly state: S
  /** The text parameters of the route that opened the screen. */
  readonly params: Readonly<P>
  private readonly _page: PageHandle | null
  private readonly _releases: Release[] = []

  constructor(state: S) {
    this.state = reactive(state) as S
    const made = construction()
    this.params = (made?.params ?? {}) as Readonly<P>
    this._page = made?.page ?? null
  }

  /** Before the screen is first drawn. */
  onInit(): void | Promise<void> {}

  /**
   * Right after `onInit` as the screen opens (a page built beneath: once it shows), before its
   * first paint, so that what it reads first is on its way while the page draws. What the user
   * does meanwhile stands: the answers must not overwrite it. An opening waits a little for the
   * promise answered here, so that a page whose first reads come soon is drawn once, with them.
   */
  onReady(): void | Promise<void> {}

  /** When the screen's route has closed; the controller is dropped afterwards. */
  onClose(): void {}

  /** Keeps a subscription (event bus, keyboard, timer) until this screen's route closes. */
  untilClose(release: Release): void {
    this._releases.push(release)
  }

  /** Closes this controller's own page with a result; a page already gone is left alone. */
  close(result?: unknown): void {
    if (this._page) closePage(this._page, result)
  }

  /**
   * Puts another route in place of this controller's own page, if that page is still on top. The
   * opener of this page is answered with what the replacing page (or its own replacement) closes with.
   */
  replaceWith<Q extends ParamShape, R>(entry: RouteEntry<Q, R>, params?: Q): Promise<R | undefined> {
    return this._page ? replacePage(this._page, entry, params) : Promise.resolve(undefined)
  }

  /**
   * `replaceWith`, answered as soon as this page has given way, or the replacement did not happen,
   * rather than once the page that took its place closes.
   */
  replacedBy<Q extends ParamShape>(entry: RouteEntry<Q, unknown>, params?: Q): Promise<void> {
    return new Promise((done, fail) => {
      this.untilClose(() => done())
      this.replaceWith(entry, params).then(() => done(), fail)
    })
  }

  /** Until the answered release runs or the screen closes, the back key does nothing on this screen. */
  holdBack(): () => void {
    const release = holdBack(this._page)
    this.untilClose(release)
    return release
  }

  /** Opens a route over this screen; answers its result, or undefined on a plain back. */
  open<Q extends ParamShape, R>(entry: RouteEntry<Q, R>, params?: Q): Promise<R | undefined> {
    return openFrom(entry, params)
  }

  /** Called by the route's close: releases everything held through `untilClose`. */
  releaseAll(): void {
    for (const release of this._releases.splice(0)) {
      if (typeof release === 'function') release()
      else release.cancel()
    }
  }
}
