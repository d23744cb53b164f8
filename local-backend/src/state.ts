import { FaultList } from './faults';
import { ImageStore } from './images';
import { Recorder } from './recorder';
import { UserStore } from './users';

/** Everything the server remembers; all of it in memory and cleared by the reset control. */
export class BackendState {
  readonly users = new UserStore();
  readonly images = new ImageStore();
  readonly recorder = new Recorder();
  readonly faults = new FaultList();
  private analysisCount = 0;

  nextAnalysisId(): number {
    this.analysisCount += 1;
    return this.analysisCount;
  }

  reset(): void {
    this.users.clear();
    this.images.clear();
    this.recorder.clear();
    this.faults.clear();
    this.analysisCount = 0;
  }
}
