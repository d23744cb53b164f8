import { fetch } from 'expo/fetch';
import { Directory, File, Paths } from 'expo-file-system';

import type { ImageFiles } from './imageFilesTypes';

export type { ImageFiles } from './imageFilesTypes';

// The phone's file operations for image storage, on expo-file-system's File/Directory API.

function documentDirectory(): string {
  const uri = Paths.document.uri;
  return uri.endsWith('/') ? uri : `${uri}/`;
}

async function exists(path: string): Promise<boolean> {
  return Paths.info(path).exists;
}

async function makeDirectory(path: string): Promise<void> {
  new Directory(path).create({ intermediates: true, idempotent: true });
}

async function copyFile(from: string, to: string): Promise<void> {
  await new File(from).copy(new File(to));
}

// Expo's fetch rather than File.downloadFileAsync: the latter accepts any 2xx answer and does not
// report which one, while only a 200 counts as a picture here. The body is written only then, so
// a refused download leaves no file behind.
async function downloadFile(url: string, to: string): Promise<number> {
  const response = await fetch(url);
  if (response.status !== 200) {
    return response.status;
  }
  const bytes = new Uint8Array(await response.arrayBuffer());
  const target = new File(to);
  try {
    target.write(bytes);
  } catch (error) {
    // Do not leave a half-written picture that a later existence check would take for a good one.
    try {
      if (target.exists) target.delete();
    } catch {
      // The write's own error is the one worth reporting.
    }
    throw error;
  }
  return response.status;
}

async function deleteFile(path: string): Promise<void> {
  new File(path).delete();
}

async function listDirectory(path: string): Promise<string[]> {
  return new Directory(path).list().map((entry) => entry.name);
}

function displayUri(path: string): string {
  return path;
}

export const imageFiles: ImageFiles = {
  documentDirectory,
  exists,
  makeDirectory,
  copyFile,
  downloadFile,
  deleteFile,
  listDirectory,
  displayUri,
};
