/** A field's text with its selection, as the number filter sees an edit. */
export interface TextEditingValue {
  text: string
  selectionStart: number
  selectionEnd: number
}

export interface NumberFilterOptions {
  /** The most digits after the point; unset means no limit. */
  decimalDigits?: number
  allowDecimal: boolean
}

// Plain digits only: a sign, an exponent, "NaN" or "Infinity" would become negative or
// non-finite quantities and amounts further on.
const INTEGER = /^\d+$/
const DECIMAL = /^(\d+\.?\d*|\.\d+)$/

function collapsed(text: string, caret: number): TextEditingValue {
  const at = Math.max(0, Math.min(caret, text.length))
  return { text, selectionStart: at, selectionEnd: at }
}

/** The number filter of text fields: integers, or amounts with a limited number of decimals. */
export class MyNumberTextInputFormatter {
  readonly decimalDigits?: number
  readonly allowDecimal: boolean

  constructor(options: NumberFilterOptions) {
    this.decimalDigits = options.decimalDigits
    this.allowDecimal = options.allowDecimal
  }

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    let text = newValue.text.trim()
    const leading = newValue.text.length - newValue.text.trimStart().length
    let caret = newValue.selectionEnd - Math.min(leading, newValue.selectionEnd)
    const refuse = () => collapsed(oldValue.text, oldValue.selectionEnd)

    if (this.allowDecimal) {
      if (text === '.') {
        text = '0.'
        caret++
      } else if (text !== '' && !DECIMAL.test(text)) {
        return refuse()
      }
      const point = text.indexOf('.')
      if (point >= 0) {
        if (point === 0) {
          text = '0' + text
          caret++
        }
        const fraction = text.slice(text.indexOf('.') + 1)
        if (this.decimalDigits !== undefined && fraction.length > this.decimalDigits) return refuse()
      }
    } else {
      if (text.includes('.')) return refuse()
      if (text !== '' && !INTEGER.test(text)) return refuse()
    }
    return collapsed(text, caret)
  }
}
