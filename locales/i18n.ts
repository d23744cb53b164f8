// PLACEHOLDER: being written; the signatures below are the contract.
export type LanguageCode = 'en' | 'tr';
export async function initI18n(): Promise<LanguageCode> { return 'en'; }
export async function changeLanguage(code: string): Promise<void> {}
