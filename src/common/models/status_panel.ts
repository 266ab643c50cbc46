import { defineRecord, text } from './json_schema'

/** The workspace's three money figures for the chosen period, as decimal texts. */
export class StatusPanel extends defineRecord('StatusPanel', {
  salesPrice: text('0.00'),
  capitalPrice: text('0.00'),
  purchasePrice: text('0.00'),
}) {}
