// The browser's fetching ahead of the screens' code: every screen but the layout, one at a time,
// once per launch, and a chunk that fails does not stop the rest.
type Prefetch = typeof import('../screenPrefetch.web');

/**
 * Loads the module in its own registry, so its once-per-launch state starts fresh, with a fake
 * route context: a function from key to module that also carries `keys()`.
 */
function loadWithRoutes(keys: string[], failing: string[] = []) {
  const asked: string[] = [];
  let running = 0;
  let overlapped = false;
  const ctx = Object.assign(
    async (key: string) => {
      asked.push(key);
      running += 1;
      // Exceeds 1 only if a fetch starts while another is still in its 5 ms wait; the flag then
      // stays set.
      overlapped ||= running > 1;
      await new Promise((resolve) => setTimeout(resolve, 5));
      running -= 1;
      if (failing.includes(key)) throw new Error(`Loading module ${key} failed`);
      return {};
    },
    { keys: () => keys },
  );
  let prefetch: Prefetch | undefined;
  jest.isolateModules(() => {
    jest.doMock('expo-router/_ctx', () => ({ ctx }));
    prefetch = require('../screenPrefetch.web');
  });
  // `overlapped` is handed out as a function because a plain boolean would be fixed at false here.
  return { prefetch: prefetch!, asked, overlapped: () => overlapped };
}

const settle = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

test('fetches every screen but the layout, one after another, once per launch, past a failing chunk', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const { prefetch, asked, overlapped } = loadWithRoutes(
    ['./_layout.tsx', './index.tsx', './main.tsx', './settings.tsx'],
    ['./main.tsx'],
  );
  prefetch.prefetchScreens();
  prefetch.prefetchScreens();
  // Nothing may be fetched within the call itself.
  expect(asked).toEqual([]);
  // Three fetches in turn need about 15 ms; the rest leaves room for the delay before the first.
  await settle(400);
  expect(asked).toEqual(['./index.tsx', './main.tsx', './settings.tsx']);
  expect(overlapped()).toBe(false);
  expect(warn).toHaveBeenCalledTimes(1);
  expect(warn).toHaveBeenCalledWith('[Prefetch] Could not fetch the code of', './main.tsx', expect.any(Error));
  warn.mockRestore();
});
