/** Browsers have no back key of their own here: their back arrives as a navigation. */
export function onHardwareBack(_handler: () => boolean): () => void {
  return () => {};
}
