import { App } from '@capacitor/app'
import { registerPlugin, type PluginListenerHandle } from '@capacitor/core'

/** A file as it arrived: where it lies, how many bytes came and how many the server announced. */
export interface DownloadedFile {
  /** The path under the app's own storage (devices) or the file's name (browsers). */
  readonly location: string
  readonly size: number
  /** The length the answer announced; null when it announced none. */
  readonly expectedSize: number | null
}

export type DownloadProgress = (received: number, total: number | null) => void

/** Downloads of update packages into the app's own storage, and handing one to the system. */
export interface FileDownloader {
  /**
   * Downloads `url` to `path` (relative, inside the app's own storage), replacing what was there.
   * Rejects when it cannot start, when it breaks off and when `signal` aborts it.
   */
  download(
    url: string,
    path: string,
    onProgress: DownloadProgress,
    signal: AbortSignal,
  ): Promise<DownloadedFile>
  /** Removes the file at `path`; nothing happens when there is none. */
  remove(path: string): Promise<void>
  /** Android: the system's package installer, for this app's own id; browsers: a save of the file. */
  install(file: DownloadedFile): Promise<void>
}

function abortError(): DOMException {
  return new DOMException('The download was cancelled', 'AbortError')
}

function announcedLength(header: string | null): number | null {
  return header !== null && /^\d+$/.test(header.trim()) ? Number(header.trim()) : null
}

function baseName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1)
}

/** Browsers keep the file in memory and hand it to the browser's own download when done. */
export function browserFileDownloader(): FileDownloader {
  const files = new Map<string, Blob>()
  return {
    async download(url, path, onProgress, signal) {
      files.delete(path)
      // No cookies and no cache: the package comes from the address alone, never from a stale copy.
      const answer = await fetch(url, { signal, credentials: 'omit', cache: 'no-store' })
      if (!answer.ok || answer.body === null) throw new Error(`the download answered ${answer.status}`)
      const total = announcedLength(answer.headers.get('Content-Length'))
      const reader = answer.body.getReader()
      const chunks: Uint8Array<ArrayBuffer>[] = []
      let received = 0
      for (;;) {
        const { done, value } = await reader.read()
        if (done) break
        chunks.push(value)
        received += value.byteLength
        onProgress(received, total)
      }
      files.set(path, new Blob(chunks, { type: 'application/vnd.android.package-archive' }))
      return { location: path, size: received, expectedSize: total }
    },
    async remove(path) {
      files.delete(path)
    },
    async install(file) {
      const blob = files.get(file.location)
      if (blob === undefined) throw new Error('the downloaded file is gone')
      const href = URL.createObjectURL(blob)
      const anchor = document.createElement('a')
      anchor.href = href
      anchor.download = baseName(file.location)
      anchor.style.display = 'none'
      document.body.append(anchor)
      anchor.click()
      anchor.remove()
      // The browser reads the object address after the click returns.
      setTimeout(() => URL.revokeObjectURL(href), 60_000)
    },
  }
}

// The device's own storage of the app: nothing else can read or replace what lies there.
const APP_DATA = 'DATA'

interface FilesystemPlugin {
  downloadFile(options: {
    url: string
    path: string
    directory: string
    progress: boolean
    recursive: boolean
  }): Promise<{ path?: string }>
  stat(options: { path: string; directory: string }): Promise<{ size: number; uri: string }>
  deleteFile(options: { path: string; directory: string }): Promise<void>
  addListener(
    event: 'progress',
    fn: (progress: { url: string; bytes: number; contentLength: number }) => void,
  ): Promise<PluginListenerHandle>
}

/** Installs a package file; the native side shares it with the installer under the app's own id. */
interface PackageInstallerPlugin {
  install(options: { path: string; appId: string }): Promise<void>
}

export interface NativePlugins {
  filesystem: FilesystemPlugin
  installer: PackageInstallerPlugin
  appId: () => Promise<string>
}

function registeredPlugins(): NativePlugins {
  return {
    filesystem: registerPlugin<FilesystemPlugin>('Filesystem'),
    installer: registerPlugin<PackageInstallerPlugin>('PackageInstaller'),
    appId: async () => (await App.getInfo()).id,
  }
}

/**
 * Devices: the filesystem plugin downloads straight into the app's own storage. Its transfer
 * cannot be stopped once started, so a cancelled one is left to finish unseen and then removed.
 */
export function nativeFileDownloader(plugins?: NativePlugins): FileDownloader {
  let registered = plugins
  const native = () => (registered ??= registeredPlugins())
  const remove = async (path: string) => {
    try {
      await native().filesystem.deleteFile({ path, directory: APP_DATA })
    } catch {
      // Nothing was there.
    }
  }
  return {
    async download(url, path, onProgress, signal) {
      if (signal.aborted) throw abortError()
      const { filesystem } = native()
      await remove(path)
      let total: number | null = null
      const listener = filesystem.addListener('progress', (p) => {
        if (p.url !== url || signal.aborted) return
        total = p.contentLength > 0 ? p.contentLength : null
        onProgress(p.bytes, total)
      })
      const transfer = filesystem
        .downloadFile({ url, path, directory: APP_DATA, progress: true, recursive: true })
        .finally(() => void listener.then((l) => l.remove()).catch(() => {}))
      const aborted = new Promise<never>((_, reject) =>
        signal.addEventListener('abort', () => reject(abortError()), { once: true }),
      )
      transfer.then(
        () => signal.aborted && void remove(path),
        () => signal.aborted && void remove(path),
      )
      await Promise.race([transfer, aborted])
      const { size } = await filesystem.stat({ path, directory: APP_DATA })
      return { location: path, size, expectedSize: total }
    },
    remove,
    async install(file) {
      const { filesystem, installer, appId } = native()
      const { uri } = await filesystem.stat({ path: file.location, directory: APP_DATA })
      await installer.install({ path: uri, appId: await appId() })
    },
  }
}
