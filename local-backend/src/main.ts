import { DataFolder, DataFolderError } from './dataFolder';
import { DEFAULT_MAX_UPLOAD_BYTES, startLocalBackend } from './server';

function numberSetting(name: string, fallback: number): number {
  const text = process.env[name];
  if (text === undefined || text === '') return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value < 0) {
    console.error(`${name} must be a whole number, got "${text}"`);
    process.exit(1);
  }
  return value;
}

/** `--check-data-folder`: opens the data folder as a start would, and leaves it; `npm start` asks before its build. */
function checkDataFolder(dir: string | undefined): void {
  if (!dir) return;
  const folder = DataFolder.open(dir);
  try {
    folder.loadUsers();
  } finally {
    folder.close();
  }
}

async function main(): Promise<void> {
  // Unset or empty: everything in memory, as the tests want it.
  const dataDir = process.env.LOCAL_BACKEND_DATA_DIR || undefined;
  if (process.argv.includes('--check-data-folder')) return checkDataFolder(dataDir);
  const port = numberSetting('LOCAL_BACKEND_PORT', 8787);
  const backend = await startLocalBackend({
    port,
    maxUploadBytes: numberSetting('LOCAL_BACKEND_MAX_UPLOAD_BYTES', DEFAULT_MAX_UPLOAD_BYTES),
    dataDir,
  }).catch((error: unknown) => {
    if ((error as NodeJS.ErrnoException).code === 'EADDRINUSE') {
      console.error(`Local backend: port ${port} is already in use; choose another with LOCAL_BACKEND_PORT.`);
      process.exit(1);
    }
    throw error;
  });
  console.log(
    backend.dataDir
      ? `Local backend keeps its users and pictures in ${backend.dataDir}`
      : 'Local backend keeps everything in memory',
  );
  console.log(`Local backend listening on ${backend.url}`);
  const stop = () => {
    void backend.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  // A data folder it cannot use is said in one line; anything else with its stack.
  console.error('Local backend failed to start:', error instanceof DataFolderError ? error.message : error);
  process.exit(1);
});
