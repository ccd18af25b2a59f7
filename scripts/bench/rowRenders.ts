export type RowRenders = Record<string, number>;

export function rowRenderCounts(_root: string): RowRenders | {error: string} {
  return {error: 'not measured yet'};
}
