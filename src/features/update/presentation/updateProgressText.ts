const MEBIBYTE = 1024 * 1024;

/** The whole percentage of a fraction, cut, not rounded (a hair of float error does not cost a point). */
export function progressPercent(fraction: number): number {
  return Math.trunc(fraction * 100 + 1e-9);
}

/** "1.0 MB / 5.0 MB", in mebibytes with one decimal; undefined while the size is unknown. */
export function progressBytesText(received: number, total: number): string | undefined {
  if (total <= 0) return undefined;
  const mb = (bytes: number) => (bytes / MEBIBYTE).toFixed(1);
  return `${mb(received)} MB / ${mb(total)} MB`;
}
