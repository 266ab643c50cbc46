/*
 * Pins the CSS variables built from the client's colours and footer sizes, first as a complete
 * record and then as set on an element.
 */
import { describe, expect, it } from 'vitest'
import { installStyleVariables, styleVariables } from './style_variables'

describe('installStyleVariables', () => {
  it('names every colour after its key and every footer size after its own', () => {
    // The whole record is compared, so a key added to `VKOColors` or to the footer style must be
    // added here too. Numbers gain "px", 60 becoming '60px', except the line height, which stays
    // the bare factor 1.3.
    expect(styleVariables()).toEqual({
      '--vko-primary': '#00C191',
      '--vko-text': '#1D1B55',
      '--vko-secondary-text': '#8A92A7',
      '--vko-hint': '#BDC3D4',
      '--vko-divider': '#E8EDF2',
      '--vko-page-background': '#F2F5F7',
      '--vko-alert': '#DC5C53',
      '--vko-white': '#FFFFFF',
      '--vko-footer-height': '60px',
      '--vko-footer-content-height': '50px',
      '--vko-footer-font-size': '12px',
      '--vko-footer-line-height': '1.3',
      '--vko-footer-color': '#BDC3D4',
      '--vko-footer-spinner-radius': '10px',
      '--vko-footer-no-more-gap': '12px',
    })
  })

  it('sets them on the given element, where the style sheets read them', () => {
    const root = document.createElement('div')
    installStyleVariables(root)
    expect(root.style.getPropertyValue('--vko-secondary-text')).toBe('#8A92A7')
    expect(root.style.getPropertyValue('--vko-footer-height')).toBe('60px')
  })
})
