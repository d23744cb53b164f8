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

async function main(): Promise<void> {
  const backend = await startLocalBackend({
    port: numberSetting('LOCAL_BACKEND_PORT', 8787),
    maxUploadBytes: numberSetting('LOCAL_BACKEND_MAX_UPLOAD_BYTES', DEFAULT_MAX_UPLOAD_BYTES),
  });
  console.log(`Local backend listening on ${backend.url}`);
  const stop = () => {
    void backend.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error('Local backend failed to start:', error);
  process.exit(1);
});
