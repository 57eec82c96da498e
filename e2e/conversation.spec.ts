/*
 * Drives the conversation around a ticket against the demo service: comments, client notes and the
 * reminder about unrated tickets. The tests sign in through the ticket helpers, act in the page
 * and check what is shown, and several also compare the requests the service logged. Refusals and
 * server errors are armed with demo.fault before the action that should meet them. Tickets are
 * opened by fixed ids, so the expected numbers of tiles, badges and comments depend on the demo
 * data.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { demoUser } from '../demo-service/api/auth';
import { conversationOf } from '../demo-service/api/conversation';
import { expect, shot, test, type Demo } from './fixtures';
import { demoAccounts } from './helpers/sign-in';
import { scrollToEndAgain } from './helpers/scroll';
import {
  detailsScreen,
  openTicketFromBoard,
  pressBack,
  startSignedIn,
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
  // Kept from before anything is read, because the end of the test compares the same tile with
  // this number again.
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
  // A function, not a value, so every call reads the log afresh. The count is followed through the
  // test: 1 on opening, 2 after scrolling up, 3 after Retry.
  const gets = () => demo.requests({ method: 'GET', path: 'tickets/:id/comments' });
  expect(gets().map((r) => r.query)).toEqual([
    [
      ['page', '1'],
      ['items_per_page', '10'],
      ['sort', '-created_at'],
    ],
  ]);
  // The unread number must have been asked for at least twice by now. It is polled since that
  // request may be logged after the comments are already shown.
  await expect.poll(() => demo.requests({ path: 'get-notifications-number' }).length).toBeGreaterThan(1);

  // The own comments at the start edge, the others at the end.
  const own = await commentsList(page).locator('[data-own="true"] .comment-bubble').first().boundingBox();
  const other = await commentsList(page).locator('[data-own="false"] .comment-bubble').first().boundingBox();
  // In English the start edge is the left one, so an own bubble has the smaller x. The Arabic test
  // expects the reverse.
  expect(own!.x).toBeLessThan(other!.x);
  await shot(page, 'comments-en');
  await expectAccessible(page);

  // Older comments on scrolling up: page 2 is empty and ends the list.
  await commentsList(page).evaluate((el) => el.scrollTo(0, -el.scrollHeight));
  // A negative scroll offset fits a list whose origin is its bottom edge, as in a reversed column;
  // minus the full height is clamped at the oldest comment. Ten comments filled page 1 exactly, so
  // only an empty page 2 can show that there are no more.
  await expect.poll(() => gets().length).toBe(2);
  expect(new Map(gets()[1]!.query).get('page')).toBe('2');
  await expect(commentsList(page).locator('.comments-top-row')).toHaveCount(0);

  // A refused comment: the error view with its retry in place of the list; the text stays until
  // the next list is shown.
  const input = page.locator('.add-comment-input textarea:not(.cloned-input)');
  // Three spaces go out as typed: the bodies compared further down hold them untrimmed, so the
  // page does not stop a blank comment itself.
  await input.fill('   ');
  await page.locator('[data-send-comment]').click();
  // Limited to a page that is not hidden, so an error view on a covered page cannot satisfy the
  // check.
  const errorView = page.locator('.app-page:not([hidden]) .error-retry-widget');
  await expect(errorView).toContainText('The content field is required.');
  await expect(errorView.getByRole('button', { name: 'Retry' })).toBeVisible();
  await expect(commentsList(page)).toHaveCount(0);
  await expect(page.locator('ion-toast')).toHaveCount(0);
  await expect(input).toHaveValue('   ');
  await shot(page, 'comments-send-refused-en');
  // Retry loads the list again and does not send the comment again: only one blank body is among
  // the posts checked below.
  await errorView.getByRole('button', { name: 'Retry' }).click();
  await expect(commentsList(page).locator('[data-comment]')).toHaveCount(10);
  await expect(input).toHaveValue('');
  // The third read starts over at page 1, although page 2 had been reached before the refusal.
  await expect.poll(() => gets().length).toBe(3);
  expect(new Map(gets()[2]!.query).get('page')).toBe('1');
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
  // Eleven is the ten from before plus the accepted comment; the refused one added nothing.
  await expect(commentsList(page).locator('[data-comment]')).toHaveCount(11);

  // A pull at the bottom edge asks for page 1 again.
  const asked = gets().length;
  const box = (await commentsList(page).boundingBox())!;
  // The drag starts 20 px above the bottom edge and ends 140 px above it, a pull of 120 px. Five
  // steps give moves of 24 px each, so the page sees a gradual drag instead of one jump.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height - 20);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height - 140, { steps: 5 });
  await page.mouse.up();
  await expect.poll(() => gets().length).toBe(asked + 1);
  expect(new Map(gets().at(-1)!.query).get('page')).toBe('1');

  await pressBack(page);
  // Only the comments were opened, so only their badge goes; the notes badge keeps its 1.
  await expect(topBadge(page, 'comments')).toHaveCount(0);
  await expect(topBadge(page, 'notes')).toHaveText('1');
  // Two more steps back lead to the board, where the card found at the start is looked at again.
  await pressBack(page);
  await pressBack(page);
  // The tile's count, taken when the ticket opened, already held the comment read here.
  await expect(card.locator('.pulse-badge')).toHaveText(String(cardBadge));
  // Staff are never asked to rate.
  expect(demo.requests({ path: 'un-rated-ticket/:id' })).toEqual([]);
});

/**
 * Takes the last match, so the newest notes screen is meant if more than one is in the document.
 */
const notesScreen = (page: Page) => page.locator('[data-page="client-notes"]').last();
const noteTiles = (page: Page) => notesScreen(page).locator('.client-note-tile');
const noteGets = (demo: Demo) =>
  demo.requests({ method: 'GET', path: 'view-note/:id' }).map((r) => Object.fromEntries(r.query));

/**
 * Jumps to the end without animation, as the duration is 0, and waits for the scroll itself. It
 * does not wait for a page to load, so callers check the result.
 */
async function scrollNotesToEnd(page: Page) {
  await notesScreen(page).evaluate(async (content: HTMLIonContentElement) => content.scrollToBottom(0));
}

test('a supervisor reviews and adds notes; ten notes end with an empty page 2, a failed page is asked again', async ({
  page,
  demo,
}) => {
  await openTicketFromBoard(page, demo, demoAccounts.supervisor, 908);
  await topButton(page, 'notes').click();
  await expect(noteTiles(page)).toHaveCount(10);
  // Ten notes are exactly one full page, so the app cannot know yet that the list has ended. Page
  // 2 must not be asked for until the user scrolls.
  expect(noteGets(demo)).toEqual([{ page: '1', items_per_page: '10' }]);
  await expect(notesScreen(page).locator('[data-ticket-id-badge]')).toHaveText('908');
  await shot(page, 'client-notes-en');
  await expectAccessible(page);

  // Page 2 fails: the ten stay with the message, and the next scroll asks for page 2 again.
  demo.fault({ method: 'GET', path: 'view-note/:id', status: 500, body: { message: 'Server Error' } });
  await scrollNotesToEnd(page);
  await expect(notesScreen(page).locator('.conversation-end-row')).toHaveText('Internal Server Error');
  await expect(page.locator('ion-toast')).toContainText('Internal Server Error');
  await expect(noteTiles(page)).toHaveCount(10);
  // The content already stands at its end after the failure, so another plain jump to the bottom
  // would not move it. That is why a different helper is used here.
  await scrollToEndAgain(notesScreen(page));
  await expect.poll(() => noteGets(demo).length).toBe(3);
  // The failed page is neither skipped nor counted as loaded: the second '2' is the repeat. It
  // comes back without notes, which also removes the message row.
  expect(noteGets(demo).map((q) => q.page)).toEqual(['1', '2', '2']);
  await expect(notesScreen(page).locator('.conversation-end-row')).toHaveCount(0);

  // A review: one PUT without a body, then the note shows as reviewed.
  const first = noteTiles(page).first();
  // Read before the click, so the path of the PUT can be compared with the very note that was
  // pressed.
  const id = await first.getAttribute('data-note');
  await first.getByRole('button', { name: 'Mark reviewed' }).click();
  await expect(first.locator('.client-note-reviewed')).toHaveText('Reviewed');
  await expect(first.getByRole('button', { name: 'Mark reviewed' })).toHaveCount(0);
  const puts = demo.requests({ method: 'PUT', path: 'check-note/:id' });
  expect(puts.map((r) => [r.path, r.body])).toEqual([[`check-note/${id}`, null]]);

  // An added note: the service's list, the field emptied only then.
  const field = notesScreen(page).locator('.add-client-note-form textarea');
  await field.fill('Call before the visit, please.');
  await notesScreen(page).getByRole('button', { name: 'Submit' }).click();
  await expect(noteTiles(page).first()).toContainText('Call before the visit, please.');
  await expect(field).toHaveValue('');
  // The log holds one entry per submission, so this list also proves that one press sent the note
  // once.
  expect(demo.requests({ method: 'POST', path: 'tickets/:id/add-note' }).map((r) => r.body)).toEqual([
    { note: 'Call before the visit, please.' },
  ]);
  await expect(noteTiles(page)).toHaveCount(11);
});

test('notes opened from a notification: empty list, failed first load, offline, and who sees the form', async ({
  page,
  demo,
  context,
}) => {
  await startSignedIn(page, demo, demoAccounts.technician);
  const me = demoUser(demo.server.store, demoAccounts.technician.login).id;
  const note = 'Modules\\Ticket\\Entities\\TicketNote';
  // Hands the page the data of a notification, with both ids as strings. The optional call does
  // nothing when the hook is absent, so that case would only show in the checks that follow.
  const open = (ticket: string) =>
    page.evaluate((d) => window.velmoraPush?.open({ data: d }), {
      pointer_type: note,
      notifiable_id: ticket,
      user_id: String(me),
    });

  // A failed first load: the retry view, and a toast for a user who may write notes.
  demo.fault({ method: 'GET', path: 'view-note/:id', status: 500, body: { message: 'Server Error' } });
  // Taken before the notification is opened, so the poll below needs a request caused by the
  // opening and not one left from the sign-in.
  const counted = demo.requests({ path: 'get-notifications-number' }).length;
  await open('901');
  await expect(notesScreen(page).locator('.error-retry-widget')).toContainText('Internal Server Error');
  await expect(page.locator('ion-toast')).toContainText('Internal Server Error');
  // Nothing to lower from a notification, but the unread count is read again.
  await expect
    .poll(() => demo.requests({ path: 'get-notifications-number' }).length)
    .toBeGreaterThan(counted);
  // The fault was used up by the first load, so the same request now succeeds and ticket 901 shows
  // its empty list.
  await notesScreen(page).getByRole('button', { name: 'Retry' }).click();
  await expect(notesScreen(page).getByText('No notes yet')).toBeVisible();

  // Offline nothing is sent; the text stays.
  const field = notesScreen(page).locator('.add-client-note-form textarea');
  await field.fill('Gate code changed.');
  await context.setOffline(true);
  await notesScreen(page).getByRole('button', { name: 'Submit' }).click();
  // The toast is awaited before the connection returns. Going online earlier could let a press
  // still being handled send the note after all.
  await expect(page.locator('ion-toast')).toBeVisible();
  await context.setOffline(false);
  expect(demo.requests({ method: 'POST', path: 'tickets/:id/add-note' })).toEqual([]);
  await expect(field).toHaveValue('Gate code changed.');
  await expect(notesScreen(page).getByRole('button', { name: 'Mark reviewed' })).toHaveCount(0);
});

test('a coordinator reads notes without the form or the review button', async ({ page, demo }) => {
  await openTicketFromBoard(page, demo, demoAccounts.coordinator, 900);
  await topButton(page, 'notes').click();
  await expect(noteTiles(page)).toHaveCount(3);
  await expect(notesScreen(page).locator('.add-client-note-form')).toHaveCount(0);
  await expect(notesScreen(page).getByRole('button', { name: 'Mark reviewed' })).toHaveCount(0);
  // One of the three notes is reviewed, so the other two would offer the button to a user who may
  // review. Its absence above therefore comes from the account, not from the notes.
  await expect(notesScreen(page).locator('.client-note-reviewed')).toHaveCount(1);
});

test('comments and notes in Arabic: own comments at the right, dates left to right', async ({
  page,
  demo,
}) => {
  await openTicketFromBoard(page, demo, demoAccounts.supervisor, 900, 'ar');
  await shot(page, 'top-buttons-ar');
  await topButton(page, 'comments').click();
  await expect(commentsList(page).locator('[data-comment]')).toHaveCount(3);
  const own = await commentsList(page).locator('[data-own="true"] .comment-bubble').first().boundingBox();
  const other = await commentsList(page).locator('[data-own="false"] .comment-bubble').first().boundingBox();
  // Right to left, the start edge is on the right, so the own bubble has the larger x.
  expect(own!.x).toBeGreaterThan(other!.x);
  await expect(commentsList(page).locator('.comment-date').first()).toHaveAttribute('dir', 'ltr');
  // Waits until at least one avatar image is there, without fixing how many.
  await expect(commentsList(page).locator('.comment-avatar img')).not.toHaveCount(0);
  await shot(page, 'comments-ar');
  demo.fault({ method: 'POST', path: 'tickets/:id/comments', status: 500 });
  // The selector leaves out the textarea copy marked cloned-input, as the locator must match one
  // element for fill to work.
  const input = page.locator('.add-comment-input textarea:not(.cloned-input)');
  await input.fill('الفلتر في السيارة');
  await page.locator('[data-send-comment]').click();
  await expect(page.locator('.app-page:not([hidden]) .error-retry-widget')).toBeVisible();
  // Retry is not pressed here, so no new list has been shown and the typed text must still be in
  // the field.
  await expect(input).toHaveValue('الفلتر في السيارة');
  await shot(page, 'comments-send-refused-ar');
  await pressBack(page);
  await topButton(page, 'notes').click();
  await expect(noteTiles(page)).toHaveCount(3);
  await shot(page, 'client-notes-ar');
});

const dialog = (page: Page) => page.locator('[data-unrated-dialog]');

// Registers one test per language. The language is part of the title because two tests with the
// same title in a file are not allowed.
for (const language of ['en', 'ar'] as const) {
  test(`a client is reminded of unrated tickets below the limit and may ignore it (${language})`, async ({
    page,
    demo,
  }) => {
    await startSignedIn(page, demo, demoAccounts.client, language);
    await expect(dialog(page)).toBeVisible();
    // The filter uses the :id pattern, while the logged path holds the real id, so this proves
    // that one request was made and for which client.
    expect(demo.requests({ path: 'un-rated-ticket/:id' }).map((r) => r.path)).toEqual(['un-rated-ticket/6']);
    await expect(dialog(page).locator('[data-rate-now]')).toHaveCount(2);
    if (language === 'en') {
      await expect(dialog(page).locator('[data-unrated-message]')).toHaveText(
        'You have 2 unrated tickets. Please rate them.',
      );
    }
    await shot(page, `unrated-reminder-${language}`);
    await expectAccessible(page, { include: ['[data-unrated-dialog]'] });
    // The back button does not close it.
    await pressBack(page);
    // The dialog is visible already, so the next check would pass at once. The pause gives a
    // wrongly started closing time to show.
    await page.waitForTimeout(400);
    await expect(dialog(page)).toBeVisible();

    // "rate_now": the details above it; back returns to the reminder.
    await dialog(page).locator('[data-rate-now="906"]').click();
    await expect(detailsScreen(page).locator('[data-ticket-details="906"]')).toBeVisible();
    // Hidden, not removed: the reminder must come back when the details above it are left.
    await expect(dialog(page)).toBeHidden();
    await expect(detailsScreen(page).locator('[data-top-button]')).toHaveCount(3);
    await expect(topBadge(page, 'notes')).toHaveCount(0);
    await shot(page, `unrated-details-${language}`);
    await pressBack(page);
    await expect(dialog(page)).toBeVisible();
    // One route left in the stack means the details were really removed, not just covered by the
    // reminder.
    await expect(page.locator('.app-stack > [data-route]')).toHaveCount(1);

    await dialog(page).locator('.unrated-ignore').click();
    await expect(dialog(page)).toHaveCount(0);
    // Still the single request from the start: returning from the details and ignoring the
    // reminder do not ask again.
    expect(demo.requests({ path: 'un-rated-ticket/:id' })).toHaveLength(1);
  });
}

test('at the limit the reminder cannot be ignored', async ({ page, demo }) => {
  // Set before the sign-in, because the reminder is asked for as the app starts. With 2 unrated
  // tickets and a limit of 2, the message asks for 1 rating: that leaves 1, which is below the
  // limit.
  conversationOf(demo.server.store).unratedLimit = 2;
  await startSignedIn(page, demo, demoAccounts.client);
  await expect(dialog(page).locator('[data-unrated-message]')).toHaveText(
    'You have 2 unrated tickets. Please rate 1 of them to continue working.',
  );
  await expect(dialog(page).locator('.unrated-ignore')).toHaveCount(0);
  // A press near the corner of the window, away from the dialog, and then Back: both ways of
  // dismissing it are tried before the check.
  await page.mouse.click(5, 5);
  await pressBack(page);
  await page.waitForTimeout(400);
  await expect(dialog(page)).toBeVisible();
  await shot(page, 'unrated-limit-en');
});
