import { reactive } from 'vue'
import type { Toaster } from '@/common/net/answer'
import type { FileDownloader } from '@/platform'

/** What the download needs of the version record. */
export interface DownloadVersion {
  url: string
  versionCode: string
}

export class DownloadState {
  /** Percent, a real number. */
  progress = 0
}

/** Only an https address is fetched: the package is installed as it arrives. */
export function safeDownloadAddress(url: string): string | null {
  try {
    const parsed = new URL(url)
    return parsed.protocol === 'https:' ? parsed.href : null
  } catch {
    return null
  }
}

/** "apk/<versionCode>.apk", with the server's version code kept to characters a file name may hold. */
export function packagePath(versionCode: string): string {
  const stem = versionCode.replace(/[^0-9A-Za-z_-]/g, '')
  return `apk/${stem === '' ? 'update' : stem}.apk`
}

/**
 * One download of the download dialog, from its creation to its close. Nothing reaches the screen
 * once it has been cancelled or its dialog is gone.
 */
export class DownloadLogic {
  readonly state = reactive(new DownloadState())
  readonly path: string
  private readonly abort = new AbortController()
  private over = false
  private completed = false

  constructor(
    private readonly version: DownloadVersion,
    private readonly downloader: FileDownloader,
    /** Closes the dialog when it is still showing. */
    private readonly close: () => void,
    private readonly ui: Toaster,
  ) {
    this.path = packagePath(version.versionCode)
  }

  /** Started when the dialog is created; settles when the download has ended one way or another. */
  async start(): Promise<void> {
    const url = safeDownloadAddress(this.version.url)
    if (url === null) return this.fail()
    try {
      const file = await this.downloader.download(
        url,
        this.path,
        (r, t) => this.onProgress(r, t),
        this.abort.signal,
      )
      if (this.over) return
      // An answer cut short is never handed to the installer.
      if (file.expectedSize !== null && file.size !== file.expectedSize) return this.fail()
      this.completed = true
      if (file.expectedSize === null) this.state.progress = 100
      this.ui.toast('下载完成')
      await this.downloader.install(file).catch(() => {})
    } catch {
      if (!this.over) await this.fail()
    }
  }

  /** "取消下载": stops receiving, deletes the file (also a finished one) and closes at once. */
  cancel(): void {
    this.stop(true)
    this.close()
  }

  /** The dialog left the screen some other way (the back key): a running download is dropped. */
  dispose(): void {
    if (!this.completed) this.stop(true)
    this.over = true
  }

  private onProgress(received: number, total: number | null): void {
    if (this.over || total === null || total <= 0) return
    this.state.progress = Math.min(100, (received / total) * 100)
  }

  private stop(removeFile: boolean): void {
    if (this.over) return
    this.over = true
    this.abort.abort()
    if (removeFile) void this.downloader.remove(this.path).catch(() => {})
  }

  private async fail(): Promise<void> {
    this.over = true
    this.abort.abort()
    await this.downloader.remove(this.path).catch(() => {})
    this.close()
    this.ui.toast('下载失败')
  }
}
