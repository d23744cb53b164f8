/*
 * Checks the saved and deleted notifications: who hears them, in what order, and how a listener
 * leaves. onAnalysisSaved has two roles: given a function it subscribes it and returns the
 * unsubscriber, given nothing or undefined it notifies. The deleted side splits these between
 * onAnalysisDeleted and emitAnalysisDeleted. Listeners live in the module and outlast a test, so
 * each test unsubscribes its own.
 */
import { emitAnalysisDeleted, onAnalysisDeleted, onAnalysisSaved } from '../analysisNotifications';

describe('analysis notifications', () => {
  test('saved: listeners hear it in order; unsubscribing removes every entry of that function', () => {
    const heard: string[] = [];
    const a = () => heard.push('a');
    const b = () => heard.push('b');
    const offA = onAnalysisSaved(a);
    onAnalysisSaved(a);
    const offB = onAnalysisSaved(b);

    onAnalysisSaved();
    expect(heard).toEqual(['a', 'a', 'b']);

    // Function a was added twice, yet one unsubscribe removes both entries, so the next
    // notification adds a single 'b'.
    offA();
    onAnalysisSaved(undefined as never);
    expect(heard).toEqual(['a', 'a', 'b', 'b']);
    offB();
  });

  test('a listener that subscribes after a notification does not hear it; one that throws stops no other', () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    emitAnalysisDeleted();
    const late = jest.fn();
    const offBroken = onAnalysisDeleted(() => {
      throw new Error('listener failed');
    });
    const offLate = onAnalysisDeleted(late);
    expect(late).not.toHaveBeenCalled();

    emitAnalysisDeleted();
    expect(late).toHaveBeenCalledTimes(1);
    // The broken listener was added before the late one, so the late one's call shows that the
    // loop went on past the throw.
    expect(error).toHaveBeenCalled();

    offBroken();
    offLate();
    emitAnalysisDeleted();
    expect(late).toHaveBeenCalledTimes(1);
    error.mockRestore();
  });

  test('the two notifications are independent', () => {
    const saved = jest.fn();
    const deleted = jest.fn();
    const offSaved = onAnalysisSaved(saved);
    const offDeleted = onAnalysisDeleted(deleted);
    onAnalysisSaved();
    expect(deleted).not.toHaveBeenCalled();
    emitAnalysisDeleted();
    expect(saved).toHaveBeenCalledTimes(1);
    offSaved();
    offDeleted();
  });
});
