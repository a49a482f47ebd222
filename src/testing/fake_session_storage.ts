/**
 * A stand-in for the browser's sessionStorage, with its key enumeration, for the tests of the
 * web stores; `refuse` makes every read and write throw, as a browser with storage disabled does.
 */
export function fakeSessionStorage(refuse = false) {
  const values = new Map<string, string>();
  const guard = () => {
    if (refuse) throw new Error('storage disabled');
  };
  return {
    values,
    get length() {
      return values.size;
    },
    key: (i: number) => [...values.keys()][i] ?? null,
    getItem(key: string) {
      guard();
      return values.get(key) ?? null;
    },
    setItem(key: string, value: string) {
      guard();
      values.set(key, value);
    },
    removeItem(key: string) {
      guard();
      values.delete(key);
    },
  };
}
