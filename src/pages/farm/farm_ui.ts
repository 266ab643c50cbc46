import type { Dayjs } from 'dayjs'
import type { MasterUi } from '@/pages/frames/master_data/master_ui'

/**
 * The dialogs the farm-service controllers open. The bindings hand in the real ones; a
 * controller's unit test hands in a fake that answers at once.
 */
export interface FarmUi extends Pick<MasterUi, 'input' | 'confirm'> {
  /** The wheel over `items`, starting at the entry whose text equals `current`'s (else the first). */
  pickOne<T>(items: readonly T[], current: T | null, onConfirm: (item: T) => void): void
  /** The wheel of days from `min` to `max`, starting at `start`. */
  pickDay(range: { min: Dayjs; max: Dayjs; start: Dayjs }, onConfirm: (day: string) => void): void
}
