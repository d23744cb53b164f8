import { analysisIds, type AnalysisIdSource } from './analysisIds';
import { FaultList } from './faults';
import { ImageStore } from './images';
import { Recorder } from './recorder';
import { UserStore } from './users';

/**
 * Everything the server remembers; all of it in memory and cleared by the reset control, which
 * leaves the server as a restart would. Analysis ids go on growing through both.
 */
export class BackendState {
  readonly users = new UserStore();
  readonly images = new ImageStore();
  readonly recorder = new Recorder();
  readonly faults = new FaultList();

  constructor(private readonly ids: AnalysisIdSource = analysisIds) {}

  nextAnalysisId(): number {
    return this.ids.next();
  }

  reset(): void {
    this.users.clear();
    this.images.clear();
    this.recorder.clear();
    this.faults.clear();
  }
}
