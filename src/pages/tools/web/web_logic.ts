import { Logic } from '@/platform/navigation'

export class WebState {
  title = ''
  url = ''
}

/** An address without a title shows the address as its title; without an address both stay empty. */
export class WebLogic extends Logic<WebState, { title?: string; url?: string }> {
  override onInit(): void {
    const { title, url } = this.params
    if (!url) return
    this.state.url = url
    this.state.title = title ?? url
  }
}
