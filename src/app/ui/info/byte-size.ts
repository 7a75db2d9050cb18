/** The units a size is shown in, smallest first, each with its bytes and the decimals shown. */
const UNITS = [
  { name: 'kB', bytes: 1e3, decimals: 0 },
  { name: 'MB', bytes: 1e6, decimals: 1 },
  { name: 'GB', bytes: 1e9, decimals: 1 },
] as const;

/**
 * A number of bytes as phones show sizes: "820 kB", "2.4 MB", "1.3 GB" (decimal units), the
 * number and its unit held together by a no-break space.
 */
export function byteSize(bytes: number): string {
  const shown = (unit: (typeof UNITS)[number]) => (bytes / unit.bytes).toFixed(unit.decimals);
  const unit = UNITS.find((u) => Number(shown(u)) < 1000) ?? UNITS[UNITS.length - 1];
  return `${shown(unit)}\u00a0${unit.name}`;
}
