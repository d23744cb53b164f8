/*
 * Checks what the user sees when part of the screen throws while being drawn, and what pressing
 * "Try Again" then does. A child whose failure can be switched off shows whether the retry really
 * mounts it anew. In a browser there are two outcomes: a failed code download reloads the page,
 * any other error is drawn again in place. The retry callback belongs to the second outcome.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import ErrorBoundary from '../ErrorBoundary';

// A child that fails while drawing for as long as the shared flag says so, and counts its mounts.
function makeFlakyChild() {
  const control = { failing: true, mounts: 0 };
  function Flaky() {
    // The initial function runs once for a mount, and it stands before the throw so that failed
    // mounts are counted too.
    const [mountId] = useState(() => ++control.mounts);
    if (control.failing) throw new Error('draw failed');
    return <Text>child mount {mountId}</Text>;
  }
  return { control, Flaky };
}

describe('ErrorBoundary', () => {
  let errorSpy: jest.SpyInstance;
  beforeEach(() => {
    // React reports errors caught by a boundary here as well, so the log check further down looks
    // for its two tags among other entries.
    errorSpy = jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => errorSpy.mockRestore());

  test('a child that throws while drawing shows the fixed English error page and logs it', () => {
    const { Flaky } = makeFlakyChild();
    render(
      <ErrorBoundary>
        <Flaky />
      </ErrorBoundary>,
    );
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(screen.getByText('We encountered an unexpected error. Please try again.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Try Again' })).toBeTruthy();
    // The error's own text goes to the log and must not reach the user.
    expect(screen.queryByText(/draw failed/)).toBeNull();
    const tags = errorSpy.mock.calls.map((call) => call[0]);
    expect(tags).toEqual(expect.arrayContaining(['[ErrorBoundary] Caught error:', '[ErrorBoundary] Error info:']));
  });

  test('"Try Again" draws the children again from scratch and runs onRetry', () => {
    const { control, Flaky } = makeFlakyChild();
    const onRetry = jest.fn();
    render(
      <ErrorBoundary onRetry={onRetry}>
        <Flaky />
      </ErrorBoundary>,
    );
    // React may attempt a failed draw more than once, so the count is read here, not assumed to be
    // 1.
    const mountsBeforeRetry = control.mounts;
    // Must come before the press, which draws the child again straight away.
    control.failing = false;
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
    // A fresh mount, not the state of the failed one.
    expect(screen.getByText(`child mount ${mountsBeforeRetry + 1}`)).toBeTruthy();
    expect(screen.queryByText('Something went wrong')).toBeNull();
  });

  describe('in a browser', () => {
    const reload = jest.fn();
    let hadLocation: PropertyDescriptor | undefined;
    beforeEach(() => {
      reload.mockClear();
      // Remembers whether window had a location of its own. Afterwards it is put back, or deleted
      // if there was none; configurable is what allows either.
      hadLocation = Object.getOwnPropertyDescriptor(window, 'location');
      Object.defineProperty(window, 'location', { value: { reload }, configurable: true, writable: true });
    });
    afterEach(() => {
      if (hadLocation) Object.defineProperty(window, 'location', hadLocation);
      else delete (window as { location?: unknown }).location;
    });

    /** The error the bundler's split loading throws when a screen's code does not arrive. */
    function codeLoadFailure() {
      const error = new Error('Loading module /_expo/static/js/web/settings-1a2b.js failed.');
      error.name = 'AsyncRequireError';
      return error;
    }

    // The last two columns are the expected reloads and onRetry calls. They exclude each other: 1
    // and 0 for the missing code, 0 and 1 otherwise.
    test.each([
      ['a screen whose code failed to arrive: a fresh page fetches it anew', codeLoadFailure, 1, 0],
      ['any other failure: drawn again in place', () => new Error('draw failed'), 0, 1],
    ])('"Try Again" after %s', (_case, failure, reloads, retries) => {
      const onRetry = jest.fn();
      function Failing(): never {
        throw failure();
      }
      render(
        <ErrorBoundary onRetry={onRetry}>
          <Failing />
        </ErrorBoundary>,
      );
      fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
      expect(reload).toHaveBeenCalledTimes(reloads);
      expect(onRetry).toHaveBeenCalledTimes(retries);
    });
  });

  test('a failure of the same kind after "Try Again" shows the page again', () => {
    const { Flaky } = makeFlakyChild();
    render(
      <ErrorBoundary>
        <Flaky />
      </ErrorBoundary>,
    );
    // The child is still set to fail, so the retry throws at once. The boundary has to catch that
    // second error too and not leave an empty screen.
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(screen.getByText('Something went wrong')).toBeTruthy();
  });
});
