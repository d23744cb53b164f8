/*
 * Checks how backend settings turn into the links the settings screen opens and shares. The same
 * built-in set is passed in as an argument throughout, so no result depends on the app's real
 * configuration. The cases go from whole replies, through the address check on single values, to
 * the text that is finally shared.
 */
import { fallbackLinks, isWebUrl, resolveLinks, shareLink, shareMessage, type BuiltInLinks } from '../links';

/**
 * Differs in host from the remote addresses below, so an expected value shows at once which source
 * won.
 */
const builtIn: BuiltInLinks = {
  privacyUrl: 'https://velari.example/privacy',
  termsUrl: 'https://velari.example/terms',
  storeUrl: 'https://store.example/velari',
};

/**
 * The three links without a built-in replacement. Spread it before any link that a case does
 * expect, as the last table row does, or its nulls would overwrite that link.
 */
const none = { instagramUrl: null, tiktokUrl: null, appStoreUrl: null };

describe('resolveLinks', () => {
  // Each row holds a label, the reply and the full expected result. Fields are judged one by one:
  // in the last row the given privacy page is kept although the terms page is absent and falls
  // back.
  test.each([
    [
      'every link given',
      {
        privacy_url: 'https://remote.example/p',
        terms_url: 'https://remote.example/t',
        instagram_url: 'https://instagram.com/velari',
        tiktok_url: 'https://tiktok.com/@velari',
        app_store_url: 'https://apps.example/velari',
      },
      {
        privacyUrl: 'https://remote.example/p',
        termsUrl: 'https://remote.example/t',
        instagramUrl: 'https://instagram.com/velari',
        tiktokUrl: 'https://tiktok.com/@velari',
        appStoreUrl: 'https://apps.example/velari',
      },
    ],
    ['no links at all', {}, { privacyUrl: builtIn.privacyUrl, termsUrl: builtIn.termsUrl, ...none }],
    [
      'empty texts',
      { privacy_url: '', terms_url: '', instagram_url: '', tiktok_url: '', app_store_url: '' },
      { privacyUrl: builtIn.privacyUrl, termsUrl: builtIn.termsUrl, ...none },
    ],
    [
      'values that are not texts',
      { privacy_url: 42, terms_url: null, instagram_url: 7, tiktok_url: { url: 'x' }, app_store_url: true },
      { privacyUrl: builtIn.privacyUrl, termsUrl: builtIn.termsUrl, ...none },
    ],
    [
      'schemes other than http(s)',
      {
        privacy_url: 'javascript:alert(1)',
        terms_url: 'file:///etc/passwd',
        instagram_url: 'intent://instagram#Intent;end',
        tiktok_url: 'tel:+100',
        app_store_url: 'data:text/html,hi',
      },
      { privacyUrl: builtIn.privacyUrl, termsUrl: builtIn.termsUrl, ...none },
    ],
    [
      'plain http and only a social link',
      { privacy_url: 'http://remote.example/p', tiktok_url: 'https://tiktok.com/@velari' },
      {
        privacyUrl: 'http://remote.example/p',
        termsUrl: builtIn.termsUrl,
        ...none,
        tiktokUrl: 'https://tiktok.com/@velari',
      },
    ],
  ])('%s', (_label, remote, expected) => {
    // The cast lets replies through that the declared type would reject, such as a number in place
    // of an address.
    expect(resolveLinks(remote as never, builtIn)).toEqual(expected);
  });

  // An array needs its own row because typeof calls it an object too; it has to be turned away
  // even when it contains a usable address.
  test.each([null, undefined, 'settings', ['https://remote.example/p']])('a reply of %p falls back whole', (remote) => {
    expect(resolveLinks(remote as never, builtIn)).toEqual(fallbackLinks(builtIn));
  });
});

describe('isWebUrl', () => {
  // The host must be non-empty, so an address with nothing or a slash right after the two slashes
  // fails. Upper case passes because the pattern ignores case, and a leading space fails because
  // it is anchored at the start.
  test.each([
    ['https://velari.example/privacy?lang=tr#top', true],
    ['HTTPS://VELARI.EXAMPLE', true],
    ['http://localhost:8080/pages/terms', true],
    ['https://', false],
    ['https:///path', false],
    ['//velari.example/privacy', false],
    ['velari.example/privacy', false],
    [' https://velari.example', false],
    ['https://velari.example/a b', false],
    ['https://velari.example/\nsecond', false],
    ['javascript://velari.example/%0Aalert(1)', false],
  ])('%p → %p', (value, expected) => {
    expect(isWebUrl(value)).toBe(expected);
  });
});

describe('share text', () => {
  // Joins the three steps in the order a share uses them: resolve the settings, pick the link,
  // build the message.
  test('carries the store link from the settings, else the built-in store page', () => {
    const remote = resolveLinks({ app_store_url: 'https://apps.example/velari' }, builtIn);
    expect(shareMessage(shareLink(remote, builtIn))).toBe(
      'Discover Velari - AI Beauty Transformation https://apps.example/velari',
    );
    // Null stands for settings that are not there at all, the next line for settings whose store
    // link is null. Both must end at the built-in store page.
    expect(shareLink(null, builtIn)).toBe(builtIn.storeUrl);
    expect(shareLink(fallbackLinks(builtIn), builtIn)).toBe(builtIn.storeUrl);
  });
});
