/** The query parameter names of an address in the order written, each once. */
export function queryNames(url: string): string[] {
  return [...new Set(new URL(url).searchParams.keys())];
}
