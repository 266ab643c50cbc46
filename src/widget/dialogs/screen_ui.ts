import type { Dayjs } from 'dayjs'
import type { Subscription } from '@/platform/navigation'
import type { FilterOption } from './bottom_filter_dialog_logic'

/** What the one-field editor asks for: its title and the field's settings. */
export interface InputRequest {
  title: string
  /** The text the field starts with. */
  content?: string
  /** 1 whole number, 2 decimal number (at most 2 places), anything else plain text. */
  inputType?: number
  maxLength?: number
  /** "确定" refuses a shorter text with a toast. */
  minLength?: number
  /** The hint of the empty field; "请输入" when absent. */
  placeHolder?: string
  /** The starting text starts selected whole, so typing replaces it. */
  selectAll?: boolean
  singleLine?: boolean
}

export interface ConfirmRequest {
  title?: string
  /** "" removes the cancel button. */
  cancelText?: string
  /** The confirm button's colour; the alert red when absent, as most questions guard a loss. */
  confirmColor?: string
}

/** The days a day wheel offers and the day it starts on (kept inside them by the caller). */
export interface DayRange {
  min: Dayjs
  max: Dayjs
  start: Dayjs
}

/** A span of days as "YYYY-MM-DD": nothing picked, a first day alone, or a first and a last day. */
export interface DaySpan {
  start: string | null
  end: string | null
}

/** The days a range calendar offers ("YYYY-MM-DD") and the span it starts with. */
export interface DaySpanRequest {
  min: string
  max: string
  current: DaySpan
}

export interface FilterRequest {
  /** One chip at a time. */
  singlePick?: boolean
  /** "确定" with nothing chosen is refused with "请至少选择一项" and the sheet stays open. */
  noEmpty?: boolean
}

/** The chosen ids joined by "," and the chosen options, both in list order. */
export interface FilterAnswer<T> {
  ids: string
  chosen: T[]
}

/** How the privacy notice was left: one of its buttons, or one of the two agreements it links to. */
export type NoticeChoice = 'agree' | 'refuse' | 'userAgreement' | 'privacyPolicy'

/**
 * Everything a controller asks of the screen around it: dialogs, pickers, the filter sheet, toasts
 * and the keyboard. Each question answers a promise; going away without a choice (取消, a tap beside a
 * sheet, the back key) answers null or false. The bindings hand in `screenUi`; unit tests hand in
 * the shared fake of tests/support.
 */
export interface ScreenUi {
  toast(message: string): void
  /** The phone's own short toast at the foot of the screen, not the centred one of the app. */
  toastAtFoot(message: string): void
  /** A question in the notice dialog: true on its confirm button. */
  confirm(question: string, confirmText: string, request?: ConfirmRequest): Promise<boolean>
  /** The input dialog above every page and dialog: the text exactly as typed, or null. */
  input(request: InputRequest): Promise<string | null>
  /** A wheel of one choice starting at row `current` (the first when outside): the chosen row, or null. */
  pickOne(names: readonly string[], current: number): Promise<number | null>
  /** The wheel of days: the chosen day as "YYYY-MM-DD", or null. */
  pickDay(range: DayRange): Promise<string | null>
  /** The calendar of one span of days under the title "日期范围选择": the span as picked on "确定", or null. */
  pickDaySpan(request: DaySpanRequest): Promise<DaySpan | null>
  /**
   * The wheel of year, month, day, hour and minute (labelled 年月日时分), bounded to the minute at
   * both ends: the chosen moment as "YYYY-MM-DD HH:mm", or null.
   */
  pickMinute(range: DayRange): Promise<string | null>
  /** The bottom filter sheet of chips with `ids` chosen at the start: the chosen ones, or null. */
  filter<T extends FilterOption>(
    options: T[],
    ids: string,
    request?: FilterRequest,
  ): Promise<FilterAnswer<T> | null>
  /**
   * The privacy notice with "同意", "拒绝并退出" and links to the two agreements. It leaves only by
   * one of them (the back key keeps it up) and answers which.
   */
  privacyNotice(): Promise<NoticeChoice>
  /** Takes the focus off whatever field holds it, so the keyboard goes down. */
  hideKeyboard(): void
  /** Calls back on every change of the keyboard's visibility (not for how it already stands). */
  onKeyboard(handler: (visible: boolean) => void): Subscription
}
