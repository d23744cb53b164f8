// Analysis ids that stay unique across restarts of this server. They are not kept anywhere, even
// with a data folder, but the app keeps its history on the device and the kept pictures are named
// by them, so an id handed out after a restart must never repeat one handed out before it.
//
// An id is the time of its creation in milliseconds, moved on by one when that time is taken: ids
// only grow, within one run and from one run to the next, since a new run starts on a clock past
// every id of the last one (an analysis takes far longer than a millisecond to make).

export type Clock = () => number;

export class AnalysisIdSource {
  private last = 0;

  constructor(private readonly clock: Clock = Date.now) {}

  next(): number {
    this.last = Math.max(Math.floor(this.clock()), this.last + 1);
    return this.last;
  }
}

/** One source for every server in this process, so that two of them never share an id either. */
export const analysisIds = new AnalysisIdSource();
