/** A row of the A–Z index list. */
export interface ISuspensionBean {
  /** The row opens a letter group: its header is drawn above it. Set by the list screens, never part of JSON. */
  isShowSuspension: boolean
  /** The row's index letter. */
  getSuspensionTag(): string
}
