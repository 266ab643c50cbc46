/** Bytes as megabytes with two decimals: 52428800 gives "50.00". */
export function packageSizeMb(bytes: number): string {
  return (bytes / 1024 / 1024).toFixed(2)
}

/** A progress in percent with one decimal: 37.46 gives "37.5". */
export function progressText(percent: number): string {
  return percent.toFixed(1)
}
