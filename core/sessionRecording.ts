/* eslint-disable @typescript-eslint/no-require-imports */
import { settings } from './config';

/** Starts the session-recording service once; a device without it only logs. */
export function startSessionRecording(): void {
  try {
    const Clarity = require('@microsoft/react-native-clarity');
    Clarity.initialize(settings.clarityProjectId, { logLevel: Clarity.LogLevel.None });
  } catch (error) {
    console.log('[LAYOUT] Session recording not available in this environment', error);
  }
}
