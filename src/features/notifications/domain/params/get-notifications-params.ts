/** One page of the notification list. */
export interface GetNotificationsParams {
  readonly page: number;
  readonly itemsPerPage: number;
  /** 0 for unread only; null for all. */
  readonly isRead: 0 | null;
}

export const GetNotificationsParams = {
  /** The filter key always goes out; without a value it is sent bare and means "all". */
  toMap(params: GetNotificationsParams): Record<string, number | null> {
    return { page: params.page, items_per_page: params.itemsPerPage, 'filter[is_read]': params.isRead };
  },
};
