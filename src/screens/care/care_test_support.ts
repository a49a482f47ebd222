/** The server operations the care screens call, each a jest mock. */
export function fakeCareApi() {
  return {
    sendCare: jest.fn(async (_args: unknown): Promise<void> => undefined),
    getCareSchedule: jest.fn(async (_userId: string): Promise<unknown> => ({ found: false })),
    saveCareSchedule: jest.fn(async (_args: unknown): Promise<void> => undefined),
    pokeBack: jest.fn(async (_userId: string, _options: unknown): Promise<void> => undefined),
    getUserInfo: jest.fn(async (_userId: string): Promise<unknown> => ({ avatar_url: null })),
  };
}

export type FakeCareApi = ReturnType<typeof fakeCareApi>;

/** A promise to resolve or reject by hand, for a request still on its way. */
export function deferred<T = void>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
