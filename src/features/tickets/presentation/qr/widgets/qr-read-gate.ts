import { readQrUserId } from '../../../domain/models/qr-user-id';

/** How long a code whose lookup failed is passed over: a code held in front of the camera is read many times a second. */
export const failedCodeHoldMs = 3_000;

/**
 * Decides which camera reads start a lookup: one lookup at a time (reads meanwhile are dropped),
 * only codes that carry a user id, and a code whose lookup just failed not again until its hold ends.
 */
export class QrReadGate {
  private busy = false;
  private readonly heldUntil = new Map<number, number>();

  constructor(private readonly now: () => number = () => Date.now()) {}

  /** The user id this read should look up, or null; a non-null answer marks a lookup under way. */
  take(text: string | null | undefined): number | null {
    if (this.busy) return null;
    const id = readQrUserId(text);
    if (id === null) return null;
    const until = this.heldUntil.get(id);
    if (until !== undefined && this.now() < until) return null;
    this.heldUntil.delete(id);
    this.busy = true;
    return id;
  }

  /** The lookup of `id` ended; a failed one holds the code back for a while. */
  end(id: number, found: boolean): void {
    this.busy = false;
    if (!found) this.heldUntil.set(id, this.now() + failedCodeHoldMs);
  }
}
