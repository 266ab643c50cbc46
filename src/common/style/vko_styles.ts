/** The client's colours and the shared settings of every pull-to-refresh list. */
export const VKOColors = {
  primary: '#00C191',
  text: '#1D1B55',
  secondaryText: '#8A92A7',
  hint: '#BDC3D4',
  divider: '#E8EDF2',
  pageBackground: '#F2F5F7',
  alert: '#DC5C53',
  white: '#FFFFFF',
} as const

/**
 * The footer takes its colour from `VKOColors.hint`, so a change there recolours every list's
 * footer. `as const` makes the values read-only literal types for the compiler; nothing is frozen
 * at run time.
 */
export const VKOStyle = {
  colors: VKOColors,
  refreshHeader: {
    headHeight: 80,
    pullDistance: 60,
    successDuration: 500,
  },
  commonFooter: {
    height: 60,
    contentHeight: 50,
    fontSize: 12,
    lineHeight: 1.3,
    color: VKOColors.hint,
    spinnerRadius: 10,
    noMoreGap: 12,
  },
} as const
