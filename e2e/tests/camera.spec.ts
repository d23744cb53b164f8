import type { Page } from '@playwright/test';

import { expect, test } from '../fixtures';
import { button, byTestId, cameraStarted, openHome, selfieFile } from '../helpers';

interface CameraRecord {
  streams: MediaStream[];
  /** Camera requests the page has made that have not answered yet. */
  pending: number;
}

/**
 * Keeps every camera stream that the page opens, so the test can see which ones still run. With
 * `startupMs`, each stream reaches the page only that long after it was asked for, as a phone's
 * camera takes a moment to start.
 */
async function recordCameraStreams(page: Page, startupMs = 0) {
  await page.addInitScript((delay) => {
    const devices = navigator.mediaDevices;
    const open = devices.getUserMedia.bind(devices);
    const record: CameraRecord = { streams: [], pending: 0 };
    (window as unknown as { __camera: CameraRecord }).__camera = record;
    devices.getUserMedia = async (constraints) => {
      record.pending += 1;
      try {
        const stream = await open(constraints);
        record.streams.push(stream);
        if (delay > 0) await new Promise((resolve) => setTimeout(resolve, delay));
        return stream;
      } finally {
        record.pending -= 1;
      }
    };
  }, startupMs);
}

/** How many camera streams the page has opened, how many of their video tracks still run, how many are still coming. */
async function cameraTracks(page: Page): Promise<{ opened: number; live: number; pending: number }> {
  return page.evaluate(() => {
    const { streams, pending } = (window as unknown as { __camera: CameraRecord }).__camera;
    const tracks = streams.flatMap((stream) => stream.getVideoTracks());
    return { opened: streams.length, live: tracks.filter((track) => track.readyState === 'live').length, pending };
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

// A user who leaves the capture screen before its camera has started: the camera's stream arrives
// after the preview is gone, and must not stay on.
test.describe('leaving the capture screen at once leaves no camera on', () => {
  const leaveAfterMs = [0, 100, 200, 300];
  // Longer than every stay here, so each camera answers only after its screen was left.
  const CAMERA_STARTUP_MS = 1000;

  async function openCapture(page: Page) {
    await recordCameraStreams(page, CAMERA_STARTUP_MS);
    await openHome(page);
    await byTestId(page, 'feature-card-surgical').click();
    await expect(page).toHaveURL(/\/new-analysis\?/);
  }

  /** Once every camera request has answered, no track of them runs. */
  async function expectNoLiveCamera(page: Page) {
    await expect.poll(async () => (await cameraTracks(page)).pending).toBe(0);
    // The screen did start its camera before it was left.
    expect((await cameraTracks(page)).opened).toBeGreaterThanOrEqual(1);
    await expect.poll(() => liveVideoTracks(page)).toBe(0);
  }

  /** Presses the gallery button and picks the selfie; a press that opens no chooser is made again, as a person would. */
  async function chooseFromGallery(page: Page) {
    await expect(async () => {
      const chooser = page.waitForEvent('filechooser', { timeout: 1000 });
      await byTestId(page, 'capture-gallery').click();
      await (await chooser).setFiles(await selfieFile());
    }).toPass({ timeout: 10_000 });
  }

  for (const ms of leaveAfterMs) {
    test(`browser back ${ms} ms after opening`, async ({ page }) => {
      await openCapture(page);
      await page.waitForTimeout(ms);
      await page.goBack();
      await expect(page).toHaveURL(/\/main$/);
      await expect(byTestId(page, 'feature-card-surgical')).toBeVisible();
      await expectNoLiveCamera(page);
    });

    test(`"Choose from gallery" ${ms} ms after opening`, async ({ page }) => {
      await openCapture(page);
      await page.waitForTimeout(ms);
      await chooseFromGallery(page);
      await expect(page).toHaveURL(/\/photo-result\?/);
      await expectNoLiveCamera(page);

      // And on home, once the picture is given up.
      await byTestId(page, 'photo-result-retake').click();
      await expect(page).toHaveURL(/\/new-analysis\?/);
      await page.goBack();
      await expect(page).toHaveURL(/\/main$/);
      await expectNoLiveCamera(page);
    });
  }
});

test('flipping the lens where the browser has one camera keeps one live track', async ({ page }) => {
  await recordCameraStreams(page);
  await openHome(page);
  await byTestId(page, 'feature-card-surgical').click();
  await cameraStarted(page);
  await expect.poll(() => liveVideoTracks(page)).toBe(1);
  const { opened } = await cameraTracks(page);

  // Each flip asks for the other lens and gets the same camera again: the second stream is not kept on.
  for (const flips of [1, 2]) {
    await byTestId(page, 'capture-flip').click();
    await expect.poll(async () => (await cameraTracks(page)).opened).toBe(opened + flips);
    await expect.poll(async () => (await cameraTracks(page)).pending).toBe(0);
    await expect.poll(() => liveVideoTracks(page)).toBe(1);
  }
  await byTestId(page, 'capture-shutter').click();
  await expect(page).toHaveURL(/\/photo-result\?/);
});
