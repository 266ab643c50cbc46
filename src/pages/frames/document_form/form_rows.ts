import { InputType } from '@/widget/input_type'
import type { DocumentFormLogic } from './document_form_logic'
import type { AmountField, DocumentFormState, TextField } from './document_form_state'

/**
 * One row of a document form's card. A card describes its rows and its section draws them as plain
 * elements: a form opens with some twenty rows, and a component for each was a good part of what
 * opening it cost.
 */
export type FormRowSpec = FormRow | FormBlock

export interface FormRow {
  /** Unique within the card; also the name of the card's slot that replaces the row's value. */
  readonly key: string
  readonly block?: undefined
  readonly label: string
  /** "*" before the label. */
  readonly required?: boolean
  /** The text at the right. A choice row without one shows "请选择". */
  readonly value?: string
  /** The row is a choice: a tap runs this, and the row ends with an arrow. */
  readonly onTap?: () => void
  /** A choice that cannot be changed here: no arrow, and a tap does nothing. */
  readonly locked?: boolean
  /** A picture before the label. */
  readonly icon?: string
  /** The label in the text colour rather than the labels' grey (a switch's own row). */
  readonly darkLabel?: boolean
  /** A field of the form at the right. */
  readonly input?: FormRowInput
  readonly testId?: string
}

/** Not a row: the card's slot of this key in its place (the cart's lines, a pair of fields). */
export interface FormBlock {
  readonly key: string
  readonly block: true
}

/** A text or amount field in a row: the owner holds its text and hears every edit. */
export interface FormRowInput {
  readonly text: string
  readonly kind: 'text' | 'lines' | 'digits' | 'amount'
  readonly maxLength: number
  readonly testId?: string
  readonly onInput: (text: string) => void
  /** An amount is applied only when it loses the focus. */
  readonly onCommit?: () => void
}

/** An amount's field: the longest text it takes unless told. */
export const AMOUNT_MAX_LENGTH = 15

function inputTypeOf(kind: FormRowInput['kind']): InputType {
  if (kind === 'amount') return InputType.DECIMAL2
  return kind === 'digits' ? InputType.INT : InputType.TEXT
}

/** An amount's whole text is selected as it takes the focus, so that typing replaces it. */
function selectAll(event: FocusEvent): void {
  const field = event.target as HTMLInputElement | null
  field?.select?.()
}

/** A row with one of the form's text fields. */
export function textRow(
  logic: DocumentFormLogic<DocumentFormState>,
  row: {
    readonly field: TextField
    readonly label: string
    readonly maxLength: number
    readonly kind?: 'text' | 'lines' | 'digits'
    readonly testId?: string
  },
): FormRow {
  const { field, label, maxLength, kind = 'text', testId } = row
  const text = logic.state.fields[field]
  return {
    key: field,
    label,
    input: { text, kind, maxLength, testId, onInput: (t) => logic.input(field, t) },
  }
}

/** One of the form's amounts in a field, applied when it loses the focus. */
export function amountInput(
  logic: DocumentFormLogic<DocumentFormState>,
  field: AmountField,
  maxLength = AMOUNT_MAX_LENGTH,
  testId?: string,
): FormRowInput {
  return {
    text: logic.state.fields[field],
    kind: 'amount',
    maxLength,
    testId,
    onInput: (t) => logic.input(field, t),
    onCommit: () => logic.blur(field),
  }
}

/** A row with one of the form's amounts and "元". */
export function amountRow(
  logic: DocumentFormLogic<DocumentFormState>,
  row: {
    readonly field: AmountField
    readonly label: string
    readonly required?: boolean
    readonly testId?: string
  },
): FormRow {
  const { field, label, required, testId } = row
  return { key: field, label, required, input: amountInput(logic, field, AMOUNT_MAX_LENGTH, testId) }
}

/** What the text field of a form's field is given: one wiring for the rows and for fields beside them. */
export function fieldBindings(input: FormRowInput, textAlign: 'start' | 'right' = 'right') {
  return {
    modelValue: input.text,
    inputType: inputTypeOf(input.kind),
    singleLine: input.kind !== 'lines',
    textAlign,
    maxLength: input.maxLength,
    'data-testid': input.testId,
    'onUpdate:modelValue': input.onInput,
    onFocus: input.kind === 'amount' ? selectAll : undefined,
    onBlur: input.onCommit,
  }
}
