import { sheetChoose, type Page, type Stub } from './fixtures'

/** Helpers of the list screens' browser tests: pick in a sheet, read requests. */
export const top = (page: Page) => page.locator('.nav-page').last()
export const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true })

/** A card's tap surface lies over its content. */
export const tapCard = (page: Page, testId: string, text: string) =>
  top(page).getByTestId(testId).filter({ hasText: text }).first().locator('.my-card__ripple').click()

export const lastQuery = async (stub: Stub, path: string) => (await stub.requests(path)).at(-1)!.query

/** Opens the sheet of the filter label, picks one option and confirms. */
export async function choose(page: Page, label: string, option: string) {
  await top(page).getByTestId('filter-tab').filter({ hasText: label }).click()
  await sheetChoose(page, option)
}
