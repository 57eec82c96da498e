import type { AppRoute } from './route';

export interface StackEntry {
  /** Unique per pushed page, so React keeps each page's state while it is on the stack. */
  readonly key: number;
  readonly route: AppRoute;
  /** Resolves the push that opened this page with the value it was popped with. */
  readonly complete: (result: unknown) => void;
}

type Listener = () => void;

/** What the navigator shows: the stack, and the page drawn hidden ahead of its use, if any. */
export interface RouterViewState {
  readonly stack: readonly StackEntry[];
  readonly ahead?: StackEntry;
  /** This change may be drawn in slices while the page being left stays on screen. */
  readonly inBackground?: true;
}

export interface ReplaceOptions {
  /**
   * Draw the new page in slices, keeping the page being left on screen meanwhile, so a large page
   * does not hold the main thread in one piece. Only for leaving a page with nothing to tap.
   */
  readonly inBackground?: boolean;
}

/** The navigator's key: identifies the one root navigator. */
export interface NavigatorKey {
  readonly id: symbol;
}

/**
 * The app's one navigator: a stack of routes kept outside the element tree, so it survives a
 * restart of the app. Pages below the top stay mounted.
 */
export class AppRouter {
  private entries: readonly StackEntry[];
  private viewState: RouterViewState;
  private readonly listeners = new Set<Listener>();
  private nextKey = 1;

  constructor(
    readonly navigatorKey: NavigatorKey,
    initialRoute: AppRoute,
  ) {
    this.entries = [this.entry(initialRoute, () => undefined)];
    this.viewState = { stack: this.entries };
  }

  get stack(): readonly StackEntry[] {
    return this.entries;
  }

  /** The stack with the page prepared ahead; a new object whenever either changes. */
  get view(): RouterViewState {
    return this.viewState;
  }

  get current(): AppRoute {
    const top = this.entries[this.entries.length - 1];
    if (!top) throw new Error('The route stack is empty');
    return top.route;
  }

  /** The current route's name. */
  get currentRouteName(): string {
    return this.current.name;
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private entry(route: AppRoute, complete: (result: unknown) => void): StackEntry {
    return { key: this.nextKey++, route, complete };
  }

  private setEntries(next: readonly StackEntry[], ahead?: StackEntry, inBackground = false): void {
    this.entries = next;
    this.viewState = {
      stack: next,
      ...(ahead ? { ahead } : {}),
      ...(inBackground ? { inBackground: true as const } : {}),
    };
    for (const listener of [...this.listeners]) listener();
  }

  /**
   * Draws `route`'s page hidden ahead of time, so that a later `replace` with this same route shows
   * it at once instead of building it then. Its effects start only when it is shown; any other
   * navigation drops it.
   */
  prepare(route: AppRoute): void {
    this.setEntries(
      this.entries,
      this.entry(route, () => undefined),
    );
  }

  /** Pushes a route; resolves with the value the page is popped with (undefined when none). */
  push<T = unknown>(route: AppRoute): Promise<T | undefined> {
    return new Promise((resolve) => {
      this.setEntries([...this.entries, this.entry(route, resolve as (result: unknown) => void)]);
    });
  }

  /**
   * Pushes the page a tap asks for, unless that page is already on top: a second tap (or the
   * second click of a double click) that arrives before the first one's page has covered the
   * screen opens no second page.
   */
  pushFromTap<T = unknown>(route: AppRoute): Promise<T | undefined> {
    if (this.currentRouteName === route.name) return Promise.resolve(undefined);
    return this.push<T>(route);
  }

  /** Replaces the top route. */
  replace(route: AppRoute, options: ReplaceOptions = {}): void {
    const below = this.entries.slice(0, -1);
    this.entries[this.entries.length - 1]?.complete(undefined);
    const { ahead } = this.viewState;
    const next = ahead?.route === route ? ahead : this.entry(route, () => undefined);
    this.setEntries([...below, next], undefined, options.inBackground === true);
  }

  /** Replaces the whole stack with one route. */
  replaceAll(route: AppRoute): void {
    for (const entry of this.entries) entry.complete(undefined);
    this.setEntries([this.entry(route, () => undefined)]);
  }

  canPop(): boolean {
    return this.entries.length > 1;
  }

  /** Pops the top page, handing `result` to whoever pushed it. The last page is never popped. */
  pop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    const top = this.entries[this.entries.length - 1];
    this.setEntries(this.entries.slice(0, -1));
    top?.complete(result);
    return true;
  }

  /** Pops until the top route has the given name (or only one page is left). */
  popUntil(name: string): void {
    let index = this.entries.length - 1;
    while (index > 0 && this.entries[index]?.route.name !== name) index--;
    this.popAbove(index);
  }

  /** Pops every page above the first one. */
  popToFirst(): void {
    this.popAbove(0);
  }

  private popAbove(index: number): void {
    const removed = this.entries.slice(index + 1);
    if (removed.length === 0) return;
    this.setEntries(this.entries.slice(0, index + 1));
    for (const entry of removed.reverse()) entry.complete(undefined);
  }
}
