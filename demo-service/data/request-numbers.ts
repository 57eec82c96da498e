// The number of every seeded client request, handed out here and nowhere else: the README and the
// journeys name them, and two requests of one number would show as one on the boards.

export interface NumberBlock {
  readonly first: number;
  readonly count: number;
}

/** Takes named blocks of numbers; a block that overlaps one taken before is refused. */
export class NumberAllocator {
  private readonly taken: { name: string; block: NumberBlock }[] = [];

  constructor(private readonly kind: string) {}

  block(name: string, first: number, count: number): NumberBlock {
    const clash = this.taken.find(
      ({ block }) => first < block.first + block.count && block.first < first + count,
    );
    if (clash) throw new Error(`${this.kind} numbers for ${name} overlap those of ${clash.name}`);
    const block = { first, count };
    this.taken.push({ name, block });
    return block;
  }

  one(name: string, number: number): number {
    return this.block(name, number, 1).first;
  }
}

const requests = new NumberAllocator('Request');

/** The generated requests, 1001 to 1064; the newest has the highest number. */
export const generatedRequests = requests.block('the generated requests', 1001, 64);

/** Below every generated request, so the board's order by number still holds. */
export const detailsRequestId = requests.one('the ticket details', 1000);
export const visitRequestId = requests.one('the visits', 999);
export const schedulesRequestId = requests.one('the schedules', 998);
export const verdictsRequestId = requests.one('money and verdicts', 990);
/** The oldest request: one technician's history over two years. */
export const historyRequestId = requests.one('the history', 900);
