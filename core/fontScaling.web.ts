// Browsers have no system font-scale setting for the app to ignore; page zoom is the user's choice.
export function disableFontScaling(): void {}
