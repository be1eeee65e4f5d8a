/** Video callbacks that write what happened into one list, for the adapter tests. */
export function recorder() {
  const seen: string[] = [];
  return {
    seen,
    success: () => seen.push('success'),
    fail: (why?: string) => seen.push(`fail:${why}`),
    close: () => seen.push('close'),
  };
}
