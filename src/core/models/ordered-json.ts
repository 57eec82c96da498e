/**
 * JSON text read like `JSON.parse`, except that the objects under the named members come back as
 * `Map`s in the order of the text. A plain object puts number-like keys first, in rising order, so
 * `{"1": "On", "0": "Off"}` would lose the order the service chose.
 */
export function parseJsonKeepingOrder(text: string, orderedMembers: ReadonlySet<string>): unknown {
  return new OrderedJsonReader(text, orderedMembers).readDocument();
}

// One token at a time; a string or a number is handed to JSON.parse, which knows every escape.
// JSON texts hold no raw control characters, so the pattern names them.
const token =
  // eslint-disable-next-line no-control-regex
  /[ \t\n\r]*(?:("(?:[^"\\\u0000-\u001f]|\\(?:["\\/bfnrt]|u[0-9a-fA-F]{4}))*")|(-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?)|(true|false|null)|([{}[\],:]))/y;

class OrderedJsonReader {
  private at = 0;
  private kind: 'text' | 'number' | 'word' | 'mark' | 'end' = 'end';
  private value = '';

  constructor(
    private readonly text: string,
    private readonly orderedMembers: ReadonlySet<string>,
  ) {}

  readDocument(): unknown {
    this.next();
    const value = this.readValue(false);
    if (this.kind !== 'end') this.fail();
    return value;
  }

  private next(): void {
    token.lastIndex = this.at;
    const match = token.exec(this.text);
    if (!match) {
      if (/^[ \t\n\r]*$/.test(this.text.slice(this.at))) {
        this.kind = 'end';
        this.at = this.text.length;
        return;
      }
      this.fail();
    }
    this.at = token.lastIndex;
    const [, text, number, word, mark] = match;
    if (text !== undefined) [this.kind, this.value] = ['text', text];
    else if (number !== undefined) [this.kind, this.value] = ['number', number];
    else if (word !== undefined) [this.kind, this.value] = ['word', word];
    else [this.kind, this.value] = ['mark', mark!];
  }

  private readValue(ordered: boolean): unknown {
    const { kind, value } = this;
    if (kind === 'mark' && value === '{') return this.readObject(ordered);
    if (kind === 'mark' && value === '[') return this.readArray();
    if (kind === 'text' || kind === 'number' || kind === 'word') {
      this.next();
      return JSON.parse(value) as unknown;
    }
    return this.fail();
  }

  private readObject(ordered: boolean): unknown {
    const entries: [string, unknown][] = [];
    this.next();
    if (!this.isMark('}')) {
      for (;;) {
        if (this.kind !== 'text') this.fail();
        const key = JSON.parse(this.value) as string;
        this.next();
        this.expectMark(':');
        entries.push([key, this.readValue(this.orderedMembers.has(key))]);
        if (this.isMark('}')) break;
        this.expectMark(',');
      }
    }
    this.next();
    return ordered ? new Map(entries) : Object.fromEntries(entries);
  }

  private readArray(): unknown[] {
    const items: unknown[] = [];
    this.next();
    if (!this.isMark(']')) {
      for (;;) {
        items.push(this.readValue(false));
        if (this.isMark(']')) break;
        this.expectMark(',');
      }
    }
    this.next();
    return items;
  }

  private isMark(mark: string): boolean {
    return this.kind === 'mark' && this.value === mark;
  }

  private expectMark(mark: string): void {
    if (!this.isMark(mark)) this.fail();
    this.next();
  }

  private fail(): never {
    throw new SyntaxError(`Unexpected JSON at position ${this.at}`);
  }
}
