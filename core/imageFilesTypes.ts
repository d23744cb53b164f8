/**
 * The few file operations that image storage needs, implemented once per platform
 * (`imageFiles.ts` on the phone, `imageFiles.web.ts` in the browser). Paths are full URIs;
 * a folder path ends with "/". Every operation may throw or reject: image storage catches.
 */
export interface ImageFiles {
  /** The app's documents directory, ending with "/". */
  documentDirectory(): string;
  /** Whether a file or a folder exists at the path. */
  exists(path: string): Promise<boolean>;
  /** Creates the folder and any missing parent folders; an existing folder is fine. */
  makeDirectory(path: string): Promise<void>;
  /** Copies the picture at `from` (a local URI on the phone; a blob:, data: or http(s) URL on web) to `to`. */
  copyFile(from: string, to: string): Promise<void>;
  /**
   * Requests `url` and answers the HTTP status. The body is stored at `to` only when the status
   * is 200; for any other status nothing is written.
   */
  downloadFile(url: string, to: string): Promise<number>;
  /** Deletes the file; rejects when there is none. */
  deleteFile(path: string): Promise<void>;
  /** The names of the entries directly inside the folder; rejects when the folder is missing. */
  listDirectory(path: string): Promise<string[]>;
  /**
   * The URI under which a picture at `path` can be shown. The path itself wherever the platform
   * serves stored files by their path; something else only where it cannot (web without a
   * service worker keeps the pictures of the session as object URLs).
   */
  displayUri(path: string): string;
}
