import { ref } from 'vue'

const visible = ref(false)

/** The app's one modal busy indicator. It blocks taps and never shows text. */
export const Loading = {
  visible,
  show(_message?: string): void {
    visible.value = true
  },
  dismiss(): void {
    visible.value = false
  },
}
