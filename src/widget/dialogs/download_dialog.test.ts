/*
 * Runs the download dialog and the update notice inside a real DialogHost, with a downloader whose
 * progress and ending the test decides. A call on VKODialog puts the dialog on the shared dialogs
 * stack, the dialog starts its download, and the test then reports, finishes or breaks off and
 * looks at the drawn text, the stack, the toasts and the downloader's records. Host, downloader
 * and ui are rebuilt before each test, so the hooks must run before openDownload. The follow-up
 * from notice to download is timed, so those tests work on a fake clock. The last block checks the
 * address and path rules without a screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { AppVersionInfo } from '@/common/models/app_version_info'
import { Amount } from '@/common/models/amount'
import { overrideConfigForTests } from '@/common/config/config'
import { FakeUi } from '@tests/support/fake_ui'
import {
  installPlatform,
  platform,
  type DownloadedFile,
  type DownloadProgress,
  type FileDownloader,
} from '@/platform'
import { handleBack, resetNavigationForTests } from '@/platform/navigation'
import DialogHost from './dialog_host.vue'
import { dialogs } from './dialog_stack'
import { packagePath, safeDownloadAddress } from './download_logic'
import { UPDATE_FOLLOW_UP_MS, VKODialog } from './vko_dialog'
// The app loads this dialog on its first opening; loaded with the test, each opening draws it at once.
import './download_dialog.vue'
import './update_notice_dialog.vue'

/** A downloader the test drives by hand: progress, completion and failure. */
class FakeDownloader implements FileDownloader {
  /**
   * Filled in call order. finish takes its location from the first entry, so one downloader serves
   * one download per test.
   */
  calls: { url: string; path: string }[] = []
  removed: string[] = []
  installed: DownloadedFile[] = []
  signal: AbortSignal | null = null
  /**
   * Does nothing until download stores the dialog's callback here, so a report made too early is
   * dropped.
   */
  private progress: DownloadProgress = () => {}
  /**
   * The two ends of the pending promise. While it is null, finish and breakOff do nothing: the
   * optional call skips its argument too, so calls[0] is not read.
   */
  private settle: { resolve: (f: DownloadedFile) => void; reject: (e: unknown) => void } | null = null

  download(url: string, path: string, onProgress: DownloadProgress, signal: AbortSignal) {
    this.calls.push({ url, path })
    this.progress = onProgress
    this.signal = signal
    return new Promise<DownloadedFile>((resolve, reject) => {
      this.settle = { resolve, reject }
      // Rejects the way an aborted fetch does. Once finish has settled the promise this reject has
      // no effect, so cancelling a completed download raises no second outcome.
      signal.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))
    })
  }
  async remove(path: string) {
    this.removed.push(path)
  }
  async install(file: DownloadedFile) {
    this.installed.push(file)
  }
  /**
   * Does not look at the signal: after a cancel it still calls the callback, and it is
   * DownloadLogic's over flag that drops the numbers.
   */
  report(received: number, total: number | null) {
    this.progress(received, total)
  }
  /**
   * Equal sizes count as whole, different ones as cut short, and a null expectedSize means no
   * length was announced, so nothing is compared.
   */
  finish(size: number, expectedSize: number | null) {
    this.settle?.resolve({ location: this.calls[0].path, size, expectedSize })
  }
  breakOff() {
    this.settle?.reject(new Error('connection reset'))
  }
}

let host: VueWrapper
let downloader: FakeDownloader
let ui: FakeUi
let toasts: readonly string[]

/**
 * The given fields are spread last and win over the defaults, so a test names only what matters to
 * it. Url and versionCode decide what is fetched and where it goes.
 */
const version = (fields: Partial<ConstructorParameters<typeof AppVersionInfo>[0]> = {}) =>
  new AppVersionInfo({
    versionName: '2.3.0',
    versionCode: '230',
    remark: '修复若干问题',
    size: Amount.of(50 * 1024 * 1024),
    url: 'https://downloads.example.com/app-230.apk',
    ...fields,
  })

beforeEach(() => {
  resetNavigationForTests()
  downloader = new FakeDownloader()
  ui = new FakeUi()
  // Keeps the array itself and not a snapshot, so toasts shown later in the test appear in it.
  toasts = ui.toasts
  // The current device is spread first so that only its platform changes. Android is the setting
  // under which the notice leads to a download; the iOS test replaces it.
  installPlatform({ downloads: downloader, device: { ...platform().device, platform: 'android' } })
  host = mount(DialogHost, { attachTo: document.body })
})

afterEach(() => {
  host.unmount()
  // Run here rather than at the end of the tests that fake the clock, so a failed expectation
  // cannot leave the next test with frozen timers.
  vi.useRealTimers()
  overrideConfigForTests(null)
})

async function openDownload(v = version()) {
  VKODialog.showDownloadDialog(v, ui)
  // Lets the dialog draw and its start run as far as it can: to the pending download, or, for a
  // refused address, right through to the close and the toast.
  await flushPromises()
}

const progressLine = () => host.find('[data-testid="download-progress"]').text()
const cancel = () => host.find('.download-dialog__cancel').trigger('click')

describe('the download dialog', () => {
  it('downloads into the app storage as apk/<versionCode>.apk and shows the progress with one decimal', async () => {
    await openDownload()
    expect(downloader.calls).toEqual([
      { url: 'https://downloads.example.com/app-230.apk', path: 'apk/230.apk' },
    ])
    expect(host.find('.download-dialog__title').text()).toBe('更新下载中')
    expect(progressLine()).toBe('下载进度：0.0%')
    // 3746 / 10000 * 100 is 37.46, which rounds up to 37.5; merely cutting off the second decimal
    // would give 37.4.
    downloader.report(3746, 10000)
    await nextTick()
    expect(progressLine()).toBe('下载进度：37.5%')
  })

  it('a whole file is toasted "下载完成" and handed to the installer; the dialog stays', async () => {
    await openDownload()
    // This report is what brings the line to 100.0: with an announced length, completion itself
    // leaves the progress as it was.
    downloader.report(1000, 1000)
    downloader.finish(1000, 1000)
    await flushPromises()
    expect(toasts).toEqual(['下载完成'])
    expect(downloader.installed).toEqual([{ location: 'apk/230.apk', size: 1000, expectedSize: 1000 }])
    expect(dialogs).toHaveLength(1)
    expect(progressLine()).toBe('下载进度：100.0%')
  })

  it('"取消下载" after completion deletes the finished file and closes', async () => {
    await openDownload()
    downloader.finish(10, 10)
    await flushPromises()
    // Completion leaves over unset, so stop still goes through and removes the file. Had the
    // dialog been left by dispose instead, the completed flag would have kept it.
    await cancel()
    expect(downloader.removed).toEqual(['apk/230.apk'])
    expect(dialogs).toHaveLength(0)
  })

  it('"取消下载" while downloading stops receiving, deletes the file and closes at once', async () => {
    await openDownload()
    downloader.report(10, 100)
    await cancel()
    expect(downloader.signal?.aborted).toBe(true)
    expect(downloader.removed).toEqual(['apk/230.apk'])
    expect(dialogs).toHaveLength(0)
    // Gives the abort's rejection time to reach the catch in start. stop sets over before it
    // aborts, so that catch stays silent and no failure toast follows a deliberate cancel.
    await flushPromises()
    expect(toasts).toEqual([])
    expect(downloader.installed).toEqual([])
  })

  // The two endings reach fail by different ways: a broken connection through the catch, 900 of
  // 1000 bytes through the size comparison. The single entry in removed shows that closing the
  // dialog afterwards does not delete a second time, as over is already set.
  it.each([
    { name: 'breaks off', end: (d: FakeDownloader) => d.breakOff() },
    { name: 'arrives short of the announced length', end: (d: FakeDownloader) => d.finish(900, 1000) },
  ])(
    'a download that $name closes, removes the partial file, toasts "下载失败" and installs nothing',
    async ({ end }) => {
      await openDownload()
      downloader.report(900, 1000)
      end(downloader)
      await flushPromises()
      expect(dialogs).toHaveLength(0)
      expect(downloader.removed).toEqual(['apk/230.apk'])
      expect(toasts).toEqual(['下载失败'])
      expect(downloader.installed).toEqual([])
    },
  )

  // Addresses with another scheme parse but fail the protocol check, while "not a url" makes the
  // URL constructor throw. Both become null, and start then fails before it calls the downloader.
  it.each([
    'http://downloads.example.com/app.apk',
    'ftp://x/app.apk',
    'file:///sdcard/app.apk',
    '',
    'not a url',
  ])('refuses the address "%s": nothing is fetched, the dialog closes with "下载失败"', async (url) => {
    await openDownload(version({ url }))
    expect(downloader.calls).toEqual([])
    expect(dialogs).toHaveLength(0)
    expect(toasts).toEqual(['下载失败'])
  })

  it('without an announced length a clean end counts as whole and shows 100.0', async () => {
    await openDownload()
    // A null total gives no percentage, so this report leaves the progress at 0; the 100.0 below
    // is set by completion.
    downloader.report(500, null)
    downloader.finish(500, null)
    await flushPromises()
    expect(progressLine()).toBe('下载进度：100.0%')
    expect(downloader.installed).toHaveLength(1)
  })

  it('the back key drops a running download and its file; later reports reach nothing', async () => {
    await openDownload()
    // True means the press was used up. The download is dropped by dispose here, not by cancel,
    // and dispose deletes the file because the download had not completed.
    expect(handleBack()).toBe(true)
    expect(downloader.signal?.aborted).toBe(true)
    expect(downloader.removed).toEqual(['apk/230.apk'])
    await flushPromises()
    expect(toasts).toEqual([])
  })
})

describe('the update notice', () => {
  it.each([
    { bytes: 50 * 1024 * 1024, shown: '50.00' },
    { bytes: 1000, shown: '0.00' },
  ])('shows the version, the remark and $bytes bytes as $shown M', async ({ bytes, shown }) => {
    VKODialog.showUpdateNoticeDialog(version({ size: Amount.of(bytes) }), ui)
    await flushPromises()
    expect(host.find('.update-notice__title').text()).toBe('发现新版本')
    expect(host.find('.update-notice__version').text()).toBe('版本号：2.3.0')
    expect(host.find('.update-notice__remark').text()).toBe('修复若干问题')
    expect(host.find('.update-notice__size').text()).toBe(`安装包大小：${shown}M`)
  })

  it('"稍后再说" closes it and nothing follows', async () => {
    // Must come before the click, since a timer started on the real clock would not move with
    // advanceTimersByTime. nextTick still works because Vue builds it on promises.
    vi.useFakeTimers()
    VKODialog.showUpdateNoticeDialog(version(), ui)
    await nextTick()
    await host.find('.update-notice__later').trigger('click')
    // Passes the same span after which "下载更新" would open the download, so an empty stack here
    // means no follow-up was scheduled.
    vi.advanceTimersByTime(UPDATE_FOLLOW_UP_MS)
    expect(dialogs).toHaveLength(0)
    expect(downloader.calls).toEqual([])
  })

  it('"下载更新" closes it and 300 ms later opens the download dialog', async () => {
    vi.useFakeTimers()
    VKODialog.showUpdateNoticeDialog(version(), ui)
    await nextTick()
    expect(host.find('.update-notice__update').text()).toBe('下载更新')
    await host.find('.update-notice__update').trigger('click')
    // Checked before the clock moves: the notice is gone at once and the download dialog is not
    // there yet.
    expect(dialogs).toHaveLength(0)
    vi.advanceTimersByTime(UPDATE_FOLLOW_UP_MS)
    await nextTick()
    expect(host.find('.download-dialog').exists()).toBe(true)
  })

  it('on iOS "去更新" opens the store page and never a download', async () => {
    vi.useFakeTimers()
    overrideConfigForTests({ appStoreUrl: 'itms-apps://itunes.apple.com/app/id0000000000' })
    const launch = vi.fn(async () => true)
    // Spreads the current device and app so that only the platform and launch differ. It has to
    // precede the opening, since the button's label depends on the platform.
    installPlatform({ device: { ...platform().device, platform: 'ios' }, app: { ...platform().app, launch } })
    VKODialog.showUpdateNoticeDialog(version(), ui)
    await nextTick()
    expect(host.find('.update-notice__update').text()).toBe('去更新')
    await host.find('.update-notice__update').trigger('click')
    vi.advanceTimersByTime(UPDATE_FOLLOW_UP_MS)
    expect(launch).toHaveBeenCalledWith('itms-apps://itunes.apple.com/app/id0000000000')
    expect(dialogs).toHaveLength(0)
    expect(downloader.calls).toEqual([])
  })
})

describe('download rules', () => {
  // Only digits, Latin letters, "_" and "-" survive. "../../etc/x" loses its dots and slashes and
  // becomes "etcx", so the path stays under apk/; a code with nothing left is named "update".
  it.each([
    ['230', 'apk/230.apk'],
    ['../../etc/x', 'apk/etcx.apk'],
    ['', 'apk/update.apk'],
  ])('the version code %s names %s', (code, path) => expect(packagePath(code)).toBe(path))

  it('takes https addresses only', () => {
    expect(safeDownloadAddress('https://a.example/p.apk')).toBe('https://a.example/p.apk')
    // The URL parser lowercases the scheme, so "HTTP:" is compared as "http:" and refused like the
    // lowercase form.
    expect(safeDownloadAddress('HTTP://a.example/p.apk')).toBeNull()
  })
})
