/*
 * Sends parameters from one screen to another through the real router and compares what arrives.
 * compactParams prepares them for the push, and useRouteParams reads them on the receiving screen,
 * which prints them as JSON for the test to parse.
 */
import { act, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { compactParams, useRouteParams, type OutgoingParams } from '../routes';

// What a screen reads after another screen navigated to it, through the real router.
function Received() {
  const params = useRouteParams();
  return <Text testID="received">{JSON.stringify(params)}</Text>;
}

const received = () => JSON.parse(String(screen.getByTestId('received').props.children));

describe('parameters through the router', () => {
  test.each<[string, OutgoingParams]>([
    [
      'a signed after-image URL keeps its escapes',
      { outputImageUrl: 'https://storage.example/o/after%2Fimg.jpg?X-Credential=AKIA%2F2024%2Fs3&sig=ab%3D' },
    ],
    ['a file URI keeps its escaped space', { photoUri: 'file:///data/user/0/app/cache/My%20Photos/selfie.jpg' }],
    ['a report whose text has percent signs', { facialHarmony: '{"note":"up 15%","code":"%41%42","x":"a&b#c?d"}' }],
    ['plain values', { transformationType: 'makeup', budget: 'high-end', makeup_style: 'full_glam', changesNeeded: '[]' }],
  ])('%s', async (_label, sent) => {
    renderRouter({ index: () => <Text>start</Text>, next: Received }, { initialUrl: '/' });
    // The push changes the navigation state, so act has to finish the rendering before the new
    // screen can be read.
    await act(async () => {
      router.push({ pathname: '/next', params: compactParams(sent) });
    });
    // One decoding too many would show here: after%2Fimg.jpg would turn into after/img.jpg and
    // %41%42 into AB, while the lone percent sign in 'up 15%' is no valid escape and makes
    // decodeURIComponent throw.
    expect(received()).toMatchObject(sent);
  });

  test('an empty value arrives absent and reads as empty', async () => {
    renderRouter({ index: () => <Text>start</Text>, next: Received }, { initialUrl: '/' });
    await act(async () => {
      router.push({ pathname: '/next', params: compactParams({ age: '', budget: 'light' }) });
    });
    expect(received()).toMatchObject({ age: '', budget: 'light' });
    // The empty age never enters the address, yet the receiving side reads it as an empty string
    // instead of undefined.
    expect(screen).toHaveSearchParams({ budget: 'light' });
  });
});
