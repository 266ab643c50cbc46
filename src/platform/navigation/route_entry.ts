import type { Component } from 'vue'

/** Registers a screen's controller when its route opens. */
export interface Binding {
  dependencies(): void
}

export type PageLoader = () => Promise<{ default: Component }>

export interface RouteEntry {
  name: string
  /** Each screen is its own lazily loaded chunk. */
  page: PageLoader
  binding?: Binding
  transition?: 'downToUp'
  fullscreenDialog?: boolean
}
