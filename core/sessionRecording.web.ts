// The session-recording SDK has no browser implementation.
export function startSessionRecording(): void {
  console.log('[LAYOUT] Session recording not available in this environment');
}
