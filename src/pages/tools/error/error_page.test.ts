/*
 * Mounts the error page with a sample failure and checks what the user sees and what the two
 * buttons do. The failure text may reach the component's reportField but must not appear in the
 * rendered text, before or after "Report" is pressed.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nav } from '@/platform/navigation'
import ErrorPage from './error_page.vue'

const failure = 'TypeError: x is undefined\n at build (row.vue:3)'

describe('ErrorPage', () => {
  it('shows the heading and the two buttons but never the failure text', () => {
    const wrapper = mount(ErrorPage, { props: { text: failure } })
    expect(wrapper.find('.error-page__heading').text()).toBe('Error Occur')
    expect(wrapper.findAll('button').map((b) => b.text())).toEqual(['Report', 'Back'])
    expect(wrapper.text()).not.toContain('TypeError')
  })

  it('"Report" keeps the text in its unshown field; "Back" closes the current route', async () => {
    // The stub keeps the click from really navigating, and its count shows that "Report" alone
    // does not leave the page.
    const back = vi.spyOn(nav, 'back').mockImplementation(() => {})
    const wrapper = mount(ErrorPage, { props: { text: failure } })
    await wrapper.find('.error-page__report').trigger('click')
    expect(wrapper.vm.reportField).toBe(failure)
    expect(wrapper.text()).not.toContain('TypeError')
    expect(back).not.toHaveBeenCalled()
    await wrapper.find('.error-page__back').trigger('click')
    expect(back).toHaveBeenCalledTimes(1)
  })
})
