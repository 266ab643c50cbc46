import { VKOColors, VKOStyle } from './vko_styles'

const kebab = (key: string) => key.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)

/** Sizes are in CSS pixels; a line height stays a factor of the font size. */
function cssValue(key: string, value: string | number): string {
  return typeof value === 'number' && key !== 'lineHeight' ? `${value}px` : String(value)
}

/**
 * The style sheets read the client's colours and sizes as CSS variables made from `VKOColors` and
 * `VKOStyle`, so each value is written in one place: `--vko-primary`, `--vko-footer-height` and so on.
 */
export function styleVariables(): Record<string, string> {
  const variables: Record<string, string> = {}
  for (const [key, value] of Object.entries(VKOColors)) variables[`--vko-${kebab(key)}`] = value
  for (const [key, value] of Object.entries(VKOStyle.commonFooter)) {
    variables[`--vko-footer-${kebab(key)}`] = cssValue(key, value)
  }
  return variables
}

export function installStyleVariables(root: HTMLElement): void {
  for (const [name, value] of Object.entries(styleVariables())) root.style.setProperty(name, value)
}
