import { shallowRef } from 'vue'

/** The one letter hint of the app, shared by every index column: empty, or the column showing it. */
export const hintSlot = shallowRef<{ owner: symbol; letter: string } | null>(null)
