import { MyNumberTextInputFormatter } from '@/common/utils/textfield_utils'

/** The input kinds of `MyTextField`. */
export enum InputType {
  TEXT = 'TEXT',
  /** Whole numbers. */
  INT = 'INT',
  /** At most 2 decimal places. */
  DECIMAL2 = 'DECIMAL2',
  /** Hidden, letters and digits only, one line. */
  PASSWORD = 'PASSWORD',
  /** Letters and digits only. */
  CHAR_NUM = 'CHAR_NUM',
}

/** "InputType." followed by the kind's name. */
export function inputTypeText(kind: InputType): string {
  return `InputType.${kind}`
}

const LEADING_LETTERS_DIGITS = /^[a-z0-9A-Z]+/

/** Keeps only the leading run of ASCII letters and digits: "ab-c" leaves "ab". */
export function allowLettersDigits(text: string): string {
  return LEADING_LETTERS_DIGITS.exec(text)?.[0] ?? ''
}

/** How a field of each kind takes its input. */
export interface InputKindSettings {
  /** The browser's keyboard hint. */
  inputmode: 'text' | 'numeric' | 'decimal'
  /** Characters hidden. */
  hidden: boolean
  /** Grows line by line. */
  multiline: boolean
  /** The number filter, which refuses an edit by keeping the text as it was. */
  numberFilter?: MyNumberTextInputFormatter
  /** A filter of the whole edited text. */
  textFilter?: (text: string) => string
}

const INT_FILTER = new MyNumberTextInputFormatter({ allowDecimal: false })
const DECIMAL2_FILTER = new MyNumberTextInputFormatter({ allowDecimal: true, decimalDigits: 2 })

export function inputKindSettings(kind: InputType, singleLine: boolean): InputKindSettings {
  const multiline = !singleLine
  switch (kind) {
    case InputType.TEXT:
      return { inputmode: 'text', hidden: false, multiline }
    case InputType.INT:
      return { inputmode: 'numeric', hidden: false, multiline, numberFilter: INT_FILTER }
    case InputType.DECIMAL2:
      return { inputmode: 'decimal', hidden: false, multiline, numberFilter: DECIMAL2_FILTER }
    case InputType.PASSWORD:
      return { inputmode: 'text', hidden: true, multiline: false, textFilter: allowLettersDigits }
    case InputType.CHAR_NUM:
      return { inputmode: 'text', hidden: false, multiline, textFilter: allowLettersDigits }
  }
}
