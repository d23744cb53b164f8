/** A phone app has no document title: the screen reader reads each screen's heading instead. */
export function setDocumentTitle(_title: string): void {}
