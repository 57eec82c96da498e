/*
 * Mounts the list widget over a real cubit and a fake repository, then reads the rows back from
 * the document. The widget loads page 1 by itself on mount, and the tests ask the cubit for later
 * pages directly instead of scrolling. Rows appear asynchronously, hence the polling.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { right, type Either } from '@/core/error/either';
import type { Failure } from '@/core/error/failures';
import { FormatException } from '@/core/models/json-reader';
import { mountedApp } from '@/test/mount';
import { sampleNotification as notification } from '@/test/notification-fixtures';
import type { NotificationModel } from '../../domain/models/notification-model';
import type { NotificationsRepo } from '../../domain/repositories/notifications-repo';
import { NotificationsCubit } from '../cubits/notifications-cubit';
import { UnreadNotificationsCubit } from '../cubits/unread-notifications-cubit';
import { NotificationsListWidget } from './notifications-list-widget';

const { mount } = mountedApp();

/**
 * The second argument is a count, not an end: `ids(20, 20)` runs from 20 to 39.
 */
const ids = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

/** A list whose pages are given by `answer(page)`, a thrown error standing for a rejected page. */
function listOf(answer: (page: number) => NotificationModel[]) {
  // Filled before `answer` runs, so a page that throws is recorded as asked too.
  const asked: number[] = [];
  const repo = {
    getNotifications: async ({ page }): Promise<Either<Failure, NotificationModel[]>> => {
      asked.push(page);
      return right(answer(page));
    },
  } as NotificationsRepo;
  const cubit = new NotificationsCubit(repo, () => new UnreadNotificationsCubit(repo));
  mount(<NotificationsListWidget cubit={cubit} />);
  return { cubit, asked };
}

/**
 * Ids in document order, so comparing them also catches a repeated or misplaced row.
 */
const tileIds = () =>
  [...document.querySelectorAll<HTMLElement>('.notification-tile')].map((tile) =>
    Number(tile.dataset.notificationId),
  );

afterEach(() => vi.restoreAllMocks());

describe('NotificationsListWidget', () => {
  it('a row that shifted onto the next page shows once, with no clash of row keys', async () => {
    // The spy is set before the mount, to catch a key warning from the first draw as well.
    const errors = vi.spyOn(console, 'error');
    // A notification arrived between the two pages, so page 2 starts with the last row of page 1.
    const { cubit } = listOf((page) => (page === 1 ? ids(1, 20) : ids(20, 20)).map(notification));
    await expect.poll(tileIds).toEqual(ids(1, 20));
    await cubit.getNotifications();
    // The two pages hold 40 records but 39 different ids, as 20 is in both.
    await expect.poll(tileIds).toEqual(ids(1, 39));
    expect(errors.mock.calls.flat().join(' ')).not.toMatch(/same key/);
  });

  it('a page the reader rejects shows its message and a retry at the foot; scrolling asks nothing', async () => {
    let rejected = true;
    const { cubit, asked } = listOf((page) => {
      if (page === 2 && rejected) throw new FormatException('"is_read" must be a whole number');
      return ids((page - 1) * 20 + 1, 20).map(notification);
    });
    await expect.poll(tileIds).toHaveLength(20);
    await cubit.getNotifications();
    const foot = document.querySelector('.notifications-end-row')!;
    await expect.poll(() => foot.textContent).toContain('Something went wrong');
    // These calls stand for further scrolling. While page 2 waits for a retry they must not reach
    // the repository.
    await cubit.getNotifications();
    await cubit.getNotifications();
    expect(asked).toEqual([1, 2]);

    rejected = false;
    foot.querySelector<HTMLElement>('.error-retry-widget ion-button')!.click();
    await expect.poll(tileIds).toHaveLength(40);
    // The retry asks for page 2 again, neither skipping to 3 nor starting over at 1.
    expect(asked).toEqual([1, 2, 2]);
  });
});
