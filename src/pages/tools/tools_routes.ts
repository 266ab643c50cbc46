import { route, type RouteEntry } from '@/platform/navigation'

/** The viewers any screen may open: a web page. */
export const toolsRoutes = {
  webView: route<{ title?: string; url?: string }, void>('/webView', {
    page: () => import('@/pages/tools/web/web_page.vue'),
    binding: () => import('@/pages/tools/tools_bindings').then((m) => m.webBinding),
  }),
} satisfies Record<string, RouteEntry>

/**
 * The full-screen image preview is opened directly, never by name, so it stays out of the table:
 * `open(imagePreview, { images: JSON.stringify(records), index: '2' })`.
 */
export const imagePreview = route<{ images: string; index?: string }, void>('/imagePreview', {
  page: () => import('@/pages/tools/image_preview/image_preview_page.vue'),
})
