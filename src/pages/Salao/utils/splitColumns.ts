/** Two columns by position: even indexes left, odd right, each keeping its index. */
export function splitColumns<T>(
  items: T[],
): [{ item: T; index: number }[], { item: T; index: number }[]] {
  const left: { item: T; index: number }[] = [];
  const right: { item: T; index: number }[] = [];
  items.forEach((item, index) => (index % 2 === 0 ? left : right).push({ item, index }));
  return [left, right];
}
