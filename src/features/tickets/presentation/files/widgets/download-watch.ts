import type { FileLocal } from '../../../data/models/ticket-files';

export type DownloadsOutcome = 'ready' | 'failed';

/**
 * What the tiles of a form's attachment sections report of their downloads, so the form can wait
 * until every service file it shows is a file on the device before it sends them.
 */
export class DownloadWatch {
  private readonly failed = new Set<FileLocal>();
  private readonly listeners = new Set<() => void>();

  /** A tile's download ended in an error (true), or is under way again or done (false). */
  report(entry: FileLocal, failed: boolean): void {
    if (failed) this.failed.add(entry);
    else this.failed.delete(entry);
    for (const listener of [...this.listeners]) listener();
  }

  /** Whether the last download of `entry` ended in an error. */
  hasFailed(entry: FileLocal): boolean {
    return this.failed.has(entry);
  }

  /** The tile of `entry` is gone with its entry. */
  forget(entry: FileLocal): void {
    this.report(entry, false);
  }

  private outcome(lists: readonly (readonly FileLocal[])[]): DownloadsOutcome | undefined {
    const entries = lists.flat();
    if (entries.some((entry) => this.failed.has(entry))) return 'failed';
    return entries.every((entry) => entry.isLocal) ? 'ready' : undefined;
  }

  /** Resolves once no entry of `lists` is still downloading: all on the device, or one failed. */
  settled(lists: readonly (readonly FileLocal[])[]): Promise<DownloadsOutcome> {
    const now = this.outcome(lists);
    if (now) return Promise.resolve(now);
    return new Promise((resolve) => {
      const check = () => {
        const outcome = this.outcome(lists);
        if (!outcome) return;
        this.listeners.delete(check);
        resolve(outcome);
      };
      this.listeners.add(check);
    });
  }
}
