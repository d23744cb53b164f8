import { analysisIds, type AnalysisIdSource } from './analysisIds';
import type { DataFolder } from './dataFolder';
import { FaultList } from './faults';
import { ImageStore } from './images';
import { Recorder } from './recorder';
import { UserStore } from './users';

/**
 * Everything the server remembers. Without a data folder all of it is in memory and the reset
 * control leaves the server as a restart would. With one, the users, their referrals and the
 * analysis pictures are kept there through restarts, and a reset empties the folder too. Analysis
 * ids go on growing through all of these.
 */
export class BackendState {
  readonly users: UserStore;
  readonly images: ImageStore;
  readonly recorder = new Recorder();
  readonly faults = new FaultList();

  constructor(
    private readonly ids: AnalysisIdSource = analysisIds,
    folder?: DataFolder,
  ) {
    this.users = folder
      ? new UserStore({ saved: folder.loadUsers(), save: (saved) => folder.saveUsers(saved) })
      : new UserStore();
    this.images = new ImageStore(folder?.imageShelf());
  }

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
