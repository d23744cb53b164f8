/*
 * Checks that referral answers map to channel names by exact match, with 'other' as the fallback
 * even for 'constructor', a name that plain objects inherit.
 */
import { mapSourceToChannel } from '../referralSources';

describe('mapSourceToChannel', () => {
  test.each([
    ['instagram', 'instagram'],
    ['tiktok', 'tiktok'],
    ['friend', 'friends'],
    ['appstore', 'googleplay'],
    ['other', 'other'],
    // Not options: the channel names themselves, other spellings, nothing.
    ['friends', 'other'],
    ['googleplay', 'other'],
    ['Instagram', 'other'],
    ['', 'other'],
    ['constructor', 'other'],
  ])('%j -> %j', (source, channel) => {
    expect(mapSourceToChannel(source)).toBe(channel);
  });
});
