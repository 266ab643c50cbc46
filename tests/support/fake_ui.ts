import type {
  ConfirmRequest,
  DayRange,
  DaySpan,
  DaySpanRequest,
  FilterAnswer,
  FilterRequest,
  InputRequest,
  NoticeChoice,
  ScreenUi,
} from '@/widget/dialogs/screen_ui'
import type { FilterOption } from '@/widget/dialogs/bottom_filter_dialog_logic'

/** One question a controller asked, as the fake recorded it. */
export type Asked =
  | { kind: 'confirm'; question: string; confirmText: string; request?: ConfirmRequest }
  | { kind: 'input'; request: InputRequest }
  | { kind: 'pickOne'; names: readonly string[]; current: number }
  | { kind: 'pickDay'; range: { min: string; max: string; start: string } }
  | { kind: 'pickDaySpan'; request: DaySpanRequest }
  | { kind: 'pickMinute'; range: { min: string; max: string; start: string } }
  | { kind: 'filter'; options: FilterOption[]; ids: string; request?: FilterRequest }
  | { kind: 'privacyNotice' }

type Kind = Asked['kind']

/**
 * The one fake of the screen seam. Every question is recorded in `asked`; it is answered from what
 * the test queued for its kind with `answer(kind, …)`, else as a user who went away (null, false).
 * Toasts land in `toasts` (those at the foot in `footToasts`), keyboard hides are counted, and `keyboard(visible)` plays a change.
 */
export class FakeUi implements ScreenUi {
  readonly asked: Asked[] = []
  readonly toasts: string[] = []
  readonly footToasts: string[] = []
  hiddenKeyboard = 0
  private readonly queued = new Map<Kind, unknown[]>()
  private readonly keyboardHandlers = new Set<(visible: boolean) => void>()

  /** Queues the answers of the next questions of one kind, in order. */
  answer(kind: 'confirm', ...values: boolean[]): this
  answer(kind: 'input', ...values: (string | null)[]): this
  answer(kind: 'pickOne', ...values: (number | null)[]): this
  answer(kind: 'pickDay', ...values: (string | null)[]): this
  answer(kind: 'pickDaySpan', ...values: (DaySpan | null)[]): this
  answer(kind: 'pickMinute', ...values: (string | null)[]): this
  answer(kind: 'filter', ...values: (FilterAnswer<FilterOption> | null)[]): this
  answer(kind: 'privacyNotice', ...values: NoticeChoice[]): this
  answer(kind: Kind, ...values: unknown[]): this {
    this.queued.set(kind, [...(this.queued.get(kind) ?? []), ...values])
    return this
  }

  /** The questions of one kind, oldest first. */
  askedOf<K extends Kind>(kind: K): Extract<Asked, { kind: K }>[] {
    return this.asked.filter((a): a is Extract<Asked, { kind: K }> => a.kind === kind)
  }

  get lastToast(): string | undefined {
    return this.toasts[this.toasts.length - 1]
  }

  keyboard(visible: boolean): void {
    for (const handler of this.keyboardHandlers) handler(visible)
  }

  toast(message: string): void {
    this.toasts.push(message)
  }

  toastAtFoot(message: string): void {
    this.footToasts.push(message)
  }

  confirm(question: string, confirmText: string, request?: ConfirmRequest): Promise<boolean> {
    this.asked.push({ kind: 'confirm', question, confirmText, request })
    return this.next('confirm', false)
  }

  input(request: InputRequest): Promise<string | null> {
    this.asked.push({ kind: 'input', request })
    return this.next('input', null)
  }

  pickOne(names: readonly string[], current: number): Promise<number | null> {
    this.asked.push({ kind: 'pickOne', names, current })
    return this.next('pickOne', null)
  }

  pickDay({ min, max, start }: DayRange): Promise<string | null> {
    const day = 'YYYY-MM-DD'
    this.asked.push({
      kind: 'pickDay',
      range: { min: min.format(day), max: max.format(day), start: start.format(day) },
    })
    return this.next('pickDay', null)
  }

  pickDaySpan(request: DaySpanRequest): Promise<DaySpan | null> {
    this.asked.push({ kind: 'pickDaySpan', request })
    return this.next('pickDaySpan', null)
  }

  pickMinute({ min, max, start }: DayRange): Promise<string | null> {
    const minute = 'YYYY-MM-DD HH:mm'
    this.asked.push({
      kind: 'pickMinute',
      range: { min: min.format(minute), max: max.format(minute), start: start.format(minute) },
    })
    return this.next('pickMinute', null)
  }

  filter<T extends FilterOption>(
    options: T[],
    ids: string,
    request?: FilterRequest,
  ): Promise<FilterAnswer<T> | null> {
    this.asked.push({ kind: 'filter', options, ids, request })
    return this.next('filter', null) as Promise<FilterAnswer<T> | null>
  }

  /** Answered from the queue; unanswered, it stays up as the real notice does. */
  privacyNotice(): Promise<NoticeChoice> {
    this.asked.push({ kind: 'privacyNotice' })
    const queue = this.queued.get('privacyNotice')
    return queue?.length ? Promise.resolve(queue.shift() as NoticeChoice) : new Promise(() => {})
  }

  hideKeyboard(): void {
    this.hiddenKeyboard++
  }

  onKeyboard(handler: (visible: boolean) => void) {
    this.keyboardHandlers.add(handler)
    return { cancel: () => void this.keyboardHandlers.delete(handler) }
  }

  private next<T>(kind: Kind, none: T): Promise<T> {
    const queue = this.queued.get(kind)
    return Promise.resolve(queue?.length ? (queue.shift() as T) : none)
  }
}
