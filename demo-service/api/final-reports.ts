/*
 * Answers a signed-in GET request for the final reports, one page at a time and in the asked
 * language. The rows are built once per store from its finished tickets, highest id first, and
 * each gets a sample description and report text by its position. A request filters these rows by
 * at most one text, cuts out the page and only then turns the rows into JSON. The stored rows keep
 * both languages, so one cached list serves English and Arabic.
 */
import { route } from '../contract';
import type { DemoTicket } from '../data/tickets-seed';
import type { Store } from '../data/store';
import { defineModule } from '../module';
import { fail, ok } from '../reply';
import { pageOf, ticketsOf } from './tickets';

// The final reports of finished tickets, searched by report text or by ticket description.

type Lang = 'en' | 'ar';
type Texts = Record<Lang, string>;

/**
 * Paired by position with the reports below, as both lists have five entries: row 7 takes entry 7
 * % 5 = 2 of each, the noisy pump and its new bearing. The tests count on nine rows per text, so a
 * change in length changes their numbers.
 */
const descriptions: readonly Texts[] = [
  { en: 'The air conditioner drips water in the office', ar: 'المكيف يقطر ماء في المكتب' },
  { en: 'Power cut in the main hall', ar: 'انقطاع الكهرباء في القاعة الرئيسية' },
  { en: 'The water pump is noisy', ar: 'مضخة الماء تصدر ضجيجا' },
  { en: 'Lift door does not close', ar: 'باب المصعد لا يغلق' },
  { en: 'Replace the broken kitchen tap', ar: 'استبدال صنبور المطبخ المكسور' },
];

const reports: readonly Texts[] = [
  { en: 'Cleaned the drain and refilled the gas', ar: 'تنظيف التصريف وتعبئة الغاز' },
  { en: 'Replaced the burnt fuse and tested every line', ar: 'استبدال المصهر المحروق واختبار كل الخطوط' },
  { en: 'Fitted a new bearing to the pump', ar: 'تركيب محمل جديد للمضخة' },
  { en: 'Adjusted the door sensor and lubricated the rails', ar: 'ضبط حساس الباب وتزييت السكك' },
  { en: 'Installed a new tap and sealed the joint', ar: 'تركيب صنبور جديد وعزل الوصلة' },
];

/** How many reports the list holds, and the row whose client works without a company. */
export const finalReportCount = 45;
/**
 * Counts from zero, so it means the eighth row, and it must stay below the count above to have an
 * effect.
 */
export const finalReportWithoutCompany = 7;

const finishedStatusIds = new Set([3, 4, 5, 10, 11]);

interface ReportRow {
  ticket: DemoTicket;
  description: Texts;
  report: Texts;
  withCompany: boolean;
}

/**
 * Keyed weakly by store, so a store that is dropped takes its rows with it and another store gets
 * its own.
 */
const rowsByStore = new WeakMap<Store, ReportRow[]>();

function reportRows(store: Store): ReportRow[] {
  let rows = rowsByStore.get(store);
  if (!rows) {
    // The sort and the cut work on the new array that flatMap and filter make, so the order of the
    // tickets in the store stays as it is. With fewer than 45 finished tickets the list is simply
    // shorter.
    const finished = ticketsOf(store)
      .requests.flatMap((r) => r.tickets)
      .filter((t) => finishedStatusIds.has(t.statusId))
      .sort((a, b) => b.id - a.id)
      .slice(0, finalReportCount);
    rows = finished.map((ticket, index) => ({
      ticket,
      description: descriptions[index % descriptions.length]!,
      report: reports[index % reports.length]!,
      withCompany: index !== finalReportWithoutCompany,
    }));
    // From here on the choice of tickets is fixed for this store: a ticket that finishes later
    // does not join the list.
    rowsByStore.set(store, rows);
  }
  return rows;
}

function companyJson(company: DemoTicket['branch']['company'], lang: Lang) {
  // The service names the company in the asked language, in English where it has no Arabic name.
  return { ...company, name: lang === 'ar' && company.name_ar !== '' ? company.name_ar : company.name_en };
}

function rowJson(row: ReportRow, lang: Lang) {
  const { ticket } = row;
  return {
    id: ticket.id,
    service: { ...ticket.service, name: lang === 'ar' ? ticket.service.name_ar : ticket.service.name_en },
    user: {
      id: ticket.user.id,
      full_name: ticket.user.full_name,
      company: row.withCompany ? companyJson(ticket.branch.company, lang) : null,
    },
    description: row.description[lang],
    final_report: row.report[lang],
  };
}

/**
 * No search matches every text. Otherwise case and outer spaces are ignored, so " Pump " finds
 * "The water pump is noisy".
 */
function matches(text: string, search: string | undefined): boolean {
  return search === undefined || text.toLowerCase().includes(search.trim().toLowerCase());
}

// The app leaves the key out for an empty search.
const searchText = (value: unknown) =>
  typeof value === 'string' && value.trim() !== '' ? undefined : 'a search text that is not empty';

export const finalReportsModule = defineModule({
  name: 'final-reports',
  routes: [
    route({
      method: 'GET',
      path: 'final-report',
      auth: true,
      query: {
        required: ['page', 'items_per_page'],
        optional: ['filter[formal_report]', 'filter[description]'],
        shapes: {
          page: 'int',
          items_per_page: ['20'],
          'filter[formal_report]': searchText,
          'filter[description]': searchText,
        },
      },
      handler: ({ store, query, lang }) => {
        const report = query.get('filter[formal_report]') ?? undefined;
        const description = query.get('filter[description]') ?? undefined;
        if (report !== undefined && description !== undefined)
          return fail(400, 'Search one field at a time: filter[formal_report] or filter[description].');
        // At most one search is set by now, so one of the two tests passes for every row and the
        // other decides.
        const rows = reportRows(store).filter(
          (row) => matches(row.report[lang], report) && matches(row.description[lang], description),
        );
        return ok(pageOf(rows, query).map((row) => rowJson(row, lang)));
      },
    }),
  ],
});
