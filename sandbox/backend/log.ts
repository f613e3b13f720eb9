/**
 * Notable events of the sandbox (codes issued, balance moves, refusals), for the host simulator to show.
 * Sequence numbers keep growing across resets, so a reader polling with `since` never misses or repeats.
 */
export interface LogEntry {
  readonly seq: number;
  /** ISO 8601 time of the event. */
  readonly time: string;
  /** The operation name, or "sandbox" for the sandbox's own events. */
  readonly operation: string;
  readonly text: string;
}

export interface LogPage {
  /** Pass this as `since` to get only the entries after these. */
  readonly next: number;
  readonly entries: readonly LogEntry[];
}

const KEPT_ENTRIES = 500;

export class SandboxLog {
  private entries: LogEntry[] = [];
  private nextSeq = 1;

  constructor(private readonly now: () => number) {}

  add(operation: string, text: string): void {
    this.entries.push({ seq: this.nextSeq++, time: new Date(this.now()).toISOString(), operation, text });
    if (this.entries.length > KEPT_ENTRIES) this.entries.splice(0, this.entries.length - KEPT_ENTRIES);
  }

  /** The entries whose `seq` is `since` or more. */
  since(since: number): LogPage {
    return { next: this.nextSeq, entries: this.entries.filter((entry) => entry.seq >= since) };
  }
}
