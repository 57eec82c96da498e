/** One fetched page of a searchable picker, so asking again for the same page and search sends nothing. */
export class CacheList<T> {
  items: readonly T[] = [];
  page = 0;
  searchKey: string | undefined = undefined;

  update(items: readonly T[], page: number, searchKey: string | undefined): void {
    this.items = items;
    this.page = page;
    this.searchKey = searchKey;
  }

  /** An empty page never counts as fetched. */
  isFetched(page: number, searchKey: string | undefined): boolean {
    return this.items.length > 0 && this.page === page && this.searchKey === searchKey;
  }

  /** The page from the cache when it was fetched for this search, else fetched and kept. */
  async through(
    page: number,
    searchKey: string | undefined,
    fetch: () => Promise<readonly T[]>,
  ): Promise<readonly T[]> {
    if (this.isFetched(page, searchKey)) return this.items;
    const items = await fetch();
    this.update(items, page, searchKey);
    return items;
  }

  clear(): void {
    this.update([], 0, undefined);
  }
}
