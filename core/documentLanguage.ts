/** The page's language follows the app's on the web; a phone app has no document to tell. */
export function setDocumentLanguage(_code: string): void {}
