/** Native lists update their windows on their own schedule: nothing to change. */
export function keepListWindowsOffIdle(): void {}
