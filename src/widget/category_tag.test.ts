/*
 * Checks that a category tag shows its name and takes its text colour from the class id.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import CategoryTag from './category_tag.vue'

describe('CategoryTag', () => {
  // 8 mod 7 is 1, so 8 shares the colour of 1; 13 mod 7 is 6.
  it.each([
    [0, '#00C191'],
    [1, '#337CFF'],
    [8, '#337CFF'],
    [13, '#F7D000'],
  ])('category %i takes its palette colour by id mod 7', (classId, color) => {
    const tag = mount(CategoryTag, { props: { classId, name: '养殖户' } })
    expect(tag.text()).toBe('养殖户')
    expect((tag.element as HTMLElement).style.color.toUpperCase()).toBe(color)
  })
})
