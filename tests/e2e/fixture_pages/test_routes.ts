import { lazyPut, Logic, type RouteEntry } from '@/platform/navigation'

/** What the browser tests read back: which controllers got which lifecycle steps. */
export const lifecycle: string[] = []
;(window as unknown as { __lifecycle: string[] }).__lifecycle = lifecycle

export class FormState {
  typed = ''
  result = ''
}

export class FormLogic extends Logic<FormState> {
  override onInit(): void {
    lifecycle.push('form:init')
  }
  override onReady(): void {
    lifecycle.push('form:ready')
  }
  override onClose(): void {
    lifecycle.push('form:close')
  }
}

export class PickerState {
  from = ''
}

export class PickerLogic extends Logic<PickerState> {
  override onInit(): void {
    this.state.from = this.params.from ?? ''
    lifecycle.push('picker:init')
  }
  override onClose(): void {
    lifecycle.push('picker:close')
  }
}

export const testRoutes: RouteEntry[] = [
  { name: '/welcome', page: () => import('./fixture_index.vue') },
  {
    name: '/test/form',
    page: () => import('./fixture_form.vue'),
    binding: { dependencies: () => lazyPut(FormLogic, () => new FormLogic(new FormState())) },
  },
  {
    name: '/test/picker',
    page: () => import('./fixture_picker.vue'),
    binding: { dependencies: () => lazyPut(PickerLogic, () => new PickerLogic(new PickerState())) },
  },
  { name: '/test/rows', page: () => import('./fixture_rows.vue') },
  { name: '/test/channel', page: () => import('./fixture_channel.vue') },
  { name: '/test/gallery/dialogs', page: () => import('./fixture_dialogs_gallery.vue') },
  { name: '/home', page: () => import('./fixture_titled.vue') },
  {
    name: '/login',
    page: () => import('./fixture_titled.vue'),
    transition: 'downToUp',
    fullscreenDialog: true,
  },
  {
    name: '/test/sheet',
    page: () => import('./fixture_picker.vue'),
    binding: { dependencies: () => lazyPut(PickerLogic, () => new PickerLogic(new PickerState())) },
    transition: 'downToUp',
    fullscreenDialog: true,
  },
]
