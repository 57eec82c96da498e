import type { Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { expect, shot, test } from './fixtures';
import { demoAccounts } from './helpers/sign-in';
import {
  detailsScreen,
  openTicketFromBoard,
  pressBack,
  topBadge,
  topButton,
  topPage,
} from './helpers/ticket';

const commentsList = (page: Page) => page.locator('[data-testid="comments-list"]');

test('a supervisor reads and writes comments from the top buttons, the badges cleared as read', async ({
  page,
  demo,
}) => {
  const card = await openTicketFromBoard(page, demo, demoAccounts.supervisor, 908);
  const cardBadge = Number(await card.locator('.pulse-badge').textContent());
  await expect(detailsScreen(page).locator('[data-top-button]')).toHaveCount(5);
  for (const name of ['reports', 'notes', 'comments']) await expect(topBadge(page, name)).toHaveText('1');
  // The tooltips name the buttons, with the unread count where there is one.
  await expect(detailsScreen(page).getByRole('button', { name: 'Comments (1)' })).toBeVisible();
  await expect(detailsScreen(page).getByRole('button', { name: 'Location', exact: true })).toBeVisible();
  await shot(page, 'top-buttons-en');
  await expectAccessible(page, { include: ['[data-section="top-buttons"]'] });

  await topButton(page, 'comments').click();
  await expect(topPage(page)).toHaveAttribute('data-route', 'CommentsRoute');
  await expect(commentsList(page).locator('[data-comment]')).toHaveCount(10);
  const gets = () => demo.requests({ method: 'GET', path: 'tickets/:id/comments' });
  expect(gets().map((r) => r.query)).toEqual([
    [
      ['page', '1'],
      ['items_per_page', '10'],
      ['sort', '-created_at'],
    ],
  ]);
  await expect.poll(() => demo.requests({ path: 'get-notifications-number' }).length).toBeGreaterThan(1);

  // The own comments at the start edge, the others at the end.
  const own = await commentsList(page).locator('[data-own="true"] .comment-bubble').first().boundingBox();
  const other = await commentsList(page).locator('[data-own="false"] .comment-bubble').first().boundingBox();
  expect(own!.x).toBeLessThan(other!.x);
  await shot(page, 'comments-en');
  await expectAccessible(page);

  // Older comments on scrolling up: page 2 is empty and ends the list.
  await commentsList(page).evaluate((el) => el.scrollTo(0, -el.scrollHeight));
  await expect.poll(() => gets().length).toBe(2);
  expect(new Map(gets()[1]!.query).get('page')).toBe('2');
  await expect(commentsList(page).locator('.comments-top-row')).toHaveCount(0);

  // A blank comment is refused; the text stays.
  const input = page.locator('.add-comment-input textarea:not(.cloned-input)');
  await input.fill('   ');
  await page.locator('[data-send-comment]').click();
  await expect(page.locator('ion-toast')).toContainText('The content field is required.');
  await expect(input).toHaveValue('   ');
  await input.fill('The spare filter is in the van.');
  await page.locator('[data-send-comment]').click();
  await expect(commentsList(page).locator('[data-comment]').first()).toContainText(
    'The spare filter is in the van.',
  );
  await expect(input).toHaveValue('');
  const posts = demo.requests({ method: 'POST', path: 'tickets/:id/comments' });
  expect(posts.map((r) => r.body)).toEqual([
    { content: '   ', index_type: 'list' },
    { content: 'The spare filter is in the van.', index_type: 'list' },
  ]);
  await expect(commentsList(page).locator('[data-comment]')).toHaveCount(11);

  // A pull at the bottom edge asks for page 1 again.
  const box = (await commentsList(page).boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height - 20);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height - 140, { steps: 5 });
  await page.mouse.up();
  await expect.poll(() => gets().length).toBe(3);
  expect(new Map(gets()[2]!.query).get('page')).toBe('1');

  await pressBack(page);
  await expect(topBadge(page, 'comments')).toHaveCount(0);
  await expect(topBadge(page, 'notes')).toHaveText('1');
  await pressBack(page);
  await pressBack(page);
  await expect(card.locator('.pulse-badge')).toHaveText(String(cardBadge - 1));
  // Staff are never asked to rate.
  expect(demo.requests({ path: 'un-rated-ticket/:id' })).toEqual([]);
});
