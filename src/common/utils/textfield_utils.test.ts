/*
 * Runs the number filter of text fields over single edits and checks both the text and the caret
 * it leaves. Each row gives the field before the edit, the field as the edit would make it, and
 * what should be shown. An accepted edit shows the new text, possibly trimmed or completed; a
 * refused one brings back the old text.
 */
import { describe, expect, it } from 'vitest'
import { MyNumberTextInputFormatter, type NumberFilterOptions } from './textfield_utils'

const amount: NumberFilterOptions = { decimalDigits: 2, allowDecimal: true }
/**
 * With zero decimals the point itself is still accepted, as in "0.", because its fraction is
 * empty; "0.5" has one digit too many and is refused.
 */
const noFraction: NumberFilterOptions = { decimalDigits: 0, allowDecimal: true }
const anyDecimals: NumberFilterOptions = { allowDecimal: true }
const integer: NumberFilterOptions = { allowDecimal: false }

/**
 * Without further arguments the caret sits at the end and nothing is selected; a third argument
 * opens a selection that starts there.
 */
const value = (text: string, caret = text.length, start = caret) => ({
  text,
  selectionStart: start,
  selectionEnd: caret,
})

// [filter, old text, old caret, new text, new caret, shown text, shown caret]
const cases: [string, NumberFilterOptions, string, number, string, number, string, number][] = [
  ['lone point', amount, '', 0, '.', 1, '0.', 2],
  ['leading point', amount, '', 0, '.5', 2, '0.5', 3],
  ['two decimals', amount, '12.3', 4, '12.34', 5, '12.34', 5],
  ['three decimals', amount, '12.34', 5, '12.345', 6, '12.34', 5],
  ['trailing point', amount, '1', 1, '1.', 2, '1.', 2],
  ['two points', amount, '1.2', 3, '1.2.3', 5, '1.2', 3],
  ['letters', amount, '', 0, 'abc', 3, '', 0],
  ['lone minus', amount, '', 0, '-', 1, '', 0],
  ['negative', amount, '', 0, '-5', 2, '', 0],
  ['plus sign', amount, '', 0, '+5', 2, '', 0],
  ['exponent', amount, '', 0, '1e3', 3, '', 0],
  ['NaN', amount, '', 0, 'NaN', 3, '', 0],
  ['Infinity', amount, '', 0, 'Infinity', 8, '', 0],
  ['hex', amount, '', 0, '0x1F', 4, '', 0],
  ['full-width digits', amount, '', 0, '１２', 2, '', 0],
  ['emptied', amount, '5', 1, '', 0, '', 0],
  ['no limit', anyDecimals, '1.2345', 6, '1.23456', 7, '1.23456', 7],
  ['zero decimals, point', noFraction, '0', 1, '0.', 2, '0.', 2],
  ['zero decimals, digit', noFraction, '0.', 2, '0.5', 3, '0.', 2],
  ['integer', integer, '1', 1, '12', 2, '12', 2],
  ['integer, point', integer, '12', 2, '12.', 3, '12', 2],
  ['integer, fraction', integer, '1', 1, '1.5', 3, '1', 1],
  ['integer, emptied', integer, '1', 1, '', 0, '', 0],
  ['integer, negative', integer, '', 0, '-5', 2, '', 0],
  ['integer, exponent', integer, '1', 1, '1e3', 3, '1', 1],
  ['integer, Infinity', integer, '', 0, 'Infinity', 8, '', 0],
  ['spaces around', amount, '', 0, ' 12 ', 4, '12', 2],
  ['space before the caret', integer, '12', 0, ' 12', 2, '12', 1],
  ['spaces, leading point', amount, '', 0, ' .5', 3, '0.5', 3],
]

describe('MyNumberTextInputFormatter', () => {
  // The caret must follow each change to the text. For " .5" with the caret at 3, trimming moves
  // it to 2 and the added zero moves it back to 3, the end of "0.5".
  it.each(cases)('%s', (_name, options, oldText, oldCaret, newText, newCaret, shown, shownCaret) => {
    const result = new MyNumberTextInputFormatter(options).formatEditUpdate(
      value(oldText, oldCaret),
      value(newText, newCaret),
    )
    expect(result).toEqual({ text: shown, selectionStart: shownCaret, selectionEnd: shownCaret })
  })

  it('collapses a refused edit at the end of the old selection', () => {
    // The old selection runs from 1 to 3. Refusing "1x" restores "123" with the caret at 3, the
    // selection's end, not at its start.
    const result = new MyNumberTextInputFormatter(amount).formatEditUpdate(value('123', 3, 1), value('1x', 2))
    expect(result).toEqual({ text: '123', selectionStart: 3, selectionEnd: 3 })
  })
})
