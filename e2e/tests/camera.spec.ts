import type { Page } from '@playwright/test';

import { expect, test } from '../fixtures';
import { button, byTestId, cameraStarted, openHome } from '../helpers';

// Keeps every camera stream that the page opens, so the test can see which ones still run.
async function recordCameraStreams(page: Page) {
  await page.addInitScript(() => {
    const devices = navigator.mediaDevices;
    const open = devices.getUserMedia.bind(devices);
    const streams: MediaStream[] = [];
    (window as unknown as { __cameraStreams: MediaStream[] }).__cameraStreams = streams;
    devices.getUserMedia = async (constraints) => {
      const stream = await open(constraints);
      streams.push(stream);
      return stream;
    };
  });
}

/** How many camera streams the page has opened, and how many of their video tracks still run. */
async function cameraTracks(page: Page): Promise<{ opened: number; live: number }> {
  return page.evaluate(() => {
    const streams = (window as unknown as { __cameraStreams: MediaStream[] }).__cameraStreams;
    const tracks = streams.flatMap((stream) => stream.getVideoTracks());
    return { opened: streams.length, live: tracks.filter((track) => track.readyState === 'live').length };
  });
}

const liveVideoTracks = async (page: Page) => (await cameraTracks(page)).live;

/** One analysis from the home screen with the fake camera, back to a new home screen. */
async function analyseWithCamera(page: Page) {
  await byTestId(page, 'feature-card-surgical').click();
  await expect(page).toHaveURL(/\/new-analysis\?/);
  await cameraStarted(page);
  await expect.poll(() => liveVideoTracks(page)).toBe(1);

  await byTestId(page, 'capture-shutter').click();
  await expect(page).toHaveURL(/\/photo-result\?/);
  await button(page, /Let's Radiva!/).click();
  await expect(page).toHaveURL(/\/transformation-result\?/, { timeout: 30_000 });
  await byTestId(page, 'result-close').click();
  await expect(page).toHaveURL(/\/main$/);
  await expect(byTestId(page, 'feature-card-surgical')).toBeVisible();
}

test('after two analyses from the home screen no camera is live on the home screen', async ({ page }) => {
  await recordCameraStreams(page);
  // The one-time rating prompt has been answered before: closing a result leads straight home.
  await page.addInitScript(() => window.localStorage.setItem('@rating_shown_global', 'true'));
  await openHome(page);

  await analyseWithCamera(page);
  await analyseWithCamera(page);

  // Both capture screens are still in the stack beneath this home screen, without their cameras.
  await expect.poll(() => liveVideoTracks(page)).toBe(0);
  expect((await cameraTracks(page)).opened).toBeGreaterThanOrEqual(2);
});
