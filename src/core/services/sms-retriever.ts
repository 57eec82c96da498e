/** One wait for the code SMS; cancelling it lets the wait end without a code. */
export interface SmsWait {
  /** The code of the SMS, or undefined when the wait was cancelled or failed. */
  readonly code: Promise<string | undefined>;
  cancel(): void;
}

/**
 * The device's retrieval of code messages. A phone would read the SMS that carries the app's
 * signature; the web build has no signature and no SMS, and offers `window.velmoraSms.deliver(text)`
 * in their place, so the journeys can hand in a message as if it had arrived.
 */
export interface SmsRetriever {
  /** The app's SMS signature; empty when the device has none. */
  signature(): Promise<string>;
  waitForCode(): SmsWait;
}

declare global {
  interface Window {
    velmoraSms?: { deliver(text: string): void };
  }
}

const codePattern = /\b(\d{6})\b/;

/** The six-digit code in a message's text, if it holds one. */
export function codeInMessage(text: string): string | undefined {
  return codePattern.exec(text)?.[1];
}

class WebSmsRetriever implements SmsRetriever {
  private readonly waits = new Set<(text: string) => void>();

  constructor() {
    if (typeof window !== 'undefined') {
      window.velmoraSms = { deliver: (text) => [...this.waits].forEach((deliver) => deliver(String(text))) };
    }
  }

  async signature(): Promise<string> {
    return '';
  }

  waitForCode(): SmsWait {
    let finish: (code: string | undefined) => void = () => undefined;
    const code = new Promise<string | undefined>((resolve) => (finish = resolve));
    const deliver = (text: string) => {
      const found = codeInMessage(text);
      if (found === undefined) return;
      this.waits.delete(deliver);
      finish(found);
    };
    this.waits.add(deliver);
    return {
      code,
      cancel: () => {
        this.waits.delete(deliver);
        finish(undefined);
      },
    };
  }
}

let retriever: SmsRetriever | undefined;

/** The app's one SMS retriever; the phone build has no reader of its own yet and types codes by hand. */
export function smsRetriever(): SmsRetriever {
  retriever ??= new WebSmsRetriever();
  return retriever;
}
