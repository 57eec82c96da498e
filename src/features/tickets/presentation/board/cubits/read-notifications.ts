/**
 * What a screen read of a ticket's unread notifications: the whole count (its tile, when the
 * ticket is opened), or one part of it (the details screen's own part, the comments, the client
 * notes, the reports).
 */
export type ReadPart = 'whole' | 'details' | 'comments' | 'notes' | 'reports';

interface TicketReads {
  /** The largest count that each part was reported with. */
  readonly parts: Map<ReadPart, number>;
  /** How many of the ticket's notifications the badges were lowered by. */
  lowered: number;
}

/**
 * The notifications of each ticket that the badges have been lowered by, so that each lowers them
 * once. The tile's whole count holds every part, and a part read again (a second load of the same
 * screen) holds what it held the first time: the ticket has been read as far as the larger of its
 * whole count and the sum of its parts, and only what goes beyond what was lowered is new.
 */
export class ReadNotifications {
  private readonly tickets = new Map<number, TicketReads>();

  /** Records a read and answers how many of its notifications had not lowered the badges yet. */
  read(ticketId: number, part: ReadPart, count: number): number {
    let reads = this.tickets.get(ticketId);
    if (!reads) {
      reads = { parts: new Map(), lowered: 0 };
      this.tickets.set(ticketId, reads);
    }
    reads.parts.set(part, Math.max(reads.parts.get(part) ?? 0, count));
    let sumOfParts = 0;
    for (const [name, value] of reads.parts) if (name !== 'whole') sumOfParts += value;
    const readSoFar = Math.max(reads.parts.get('whole') ?? 0, sumOfParts);
    const fresh = Math.max(0, readSoFar - reads.lowered);
    reads.lowered += fresh;
    return fresh;
  }

  /** The counts were read from the service again: what is read from now on lowers them anew. */
  clear(): void {
    this.tickets.clear();
  }
}
