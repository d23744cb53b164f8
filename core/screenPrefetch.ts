// Every screen is in the one native bundle: nothing to fetch ahead.
export function prefetchScreens(): void {}
