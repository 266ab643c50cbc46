/** What an add form answers its opener: true once the record was created. */
export type AddResult = { addSuccess?: boolean }

/** A detail opened with its record as a route parameter. */
export type DetailParams = { detailInfo?: string }

/** A list opened as a picker answers the tapped record. */
export type ChooseParams = { intent?: 'choose' }
