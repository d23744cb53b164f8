// PLACEHOLDER: being written; the signatures below are the contract.
export function getImagesDirectory(): string { return ''; }
export async function checkImageExists(value: string | null | undefined): Promise<boolean> { return false; }
export function resolveImagePath(value: string | null | undefined): string | null { return null; }
export function isRelativePath(value: string | null | undefined): boolean { return false; }
export function migrateToRelativePath(value: string | null | undefined): string | null { return null; }
export function extractFileName(value: string | null | undefined): string | null { return null; }
