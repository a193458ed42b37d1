/** Phones show alerts natively; there is nothing to mount. */
export function AlertHost() {
  return null;
}
