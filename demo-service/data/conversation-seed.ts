import { detailsFirstTicketId } from './details-seed';

// Comments and client notes of the sample tickets, in English and Arabic, and the limit of the
// unrated-ticket check.

export interface DemoAuthor {
  id: number;
  full_name: string;
  phone_number: string | null;
  /** A file name under "initials/", or none. */
  avatar: string | null;
  is_verified: boolean;
}

export interface DemoComment {
  id: number;
  /** A comment sent through the app has one text for both languages. */
  content: { en: string; ar: string };
  created: Date;
  author: DemoAuthor;
}

export interface DemoNote {
  id: number;
  note: { en: string; ar: string };
  created: Date;
  checked: boolean;
}

export interface ConversationData {
  /** Oldest first, by ticket id. */
  comments: Map<number, DemoComment[]>;
  /** In the order the service lists them, by ticket id. */
  notes: Map<number, DemoNote[]>;
  /** From how many unrated done tickets on a client may not go on; tests change it. */
  unratedLimit: number;
  nextId: number;
}

export const authors = {
  supervisor: {
    id: 1,
    full_name: 'Layla Mansour',
    phone_number: '0501000001',
    avatar: 'layla.svg',
    is_verified: true,
  },
  technician: {
    id: 2,
    full_name: 'Omar Haddad',
    phone_number: '0501000002',
    avatar: null,
    is_verified: true,
  },
  client: {
    id: 6,
    full_name: 'Nadia Farouk',
    phone_number: '0501000006',
    avatar: 'nadia.svg',
    is_verified: true,
  },
} satisfies Record<string, DemoAuthor>;

const lines: { en: string; ar: string }[] = [
  { en: 'I will be on site at ten.', ar: 'سأكون في الموقع الساعة العاشرة.' },
  { en: 'Please bring the spare filter.', ar: 'يرجى إحضار الفلتر الاحتياطي.' },
  { en: 'The unit works again, thank you.', ar: 'الوحدة تعمل مجدداً، شكراً لكم.' },
  { en: 'The part is ordered and arrives tomorrow.', ar: 'تم طلب القطعة وستصل غداً.' },
  { en: 'Can you call me before you come?', ar: 'هل يمكنك الاتصال بي قبل الحضور؟' },
];
const noteLines: { en: string; ar: string }[] = [
  { en: 'The gate code is 4411.', ar: 'رمز البوابة هو 4411.' },
  { en: 'Parking is behind the building.', ar: 'الموقف خلف المبنى.' },
  { en: 'Ask for Samir at the reception.', ar: 'اسأل عن سمير في الاستقبال.' },
  { en: 'The office closes at four.', ar: 'يغلق المكتب الساعة الرابعة.' },
];

/** How many comments and notes each sample ticket has. */
export const conversationCounts: Record<number, { comments: number; notes: number }> = {
  [detailsFirstTicketId]: { comments: 3, notes: 3 },
  [detailsFirstTicketId + 2]: { comments: 25, notes: 0 },
  [detailsFirstTicketId + 8]: { comments: 10, notes: 10 },
  [detailsFirstTicketId + 11]: { comments: 0, notes: 23 },
};

const start = new Date(2024, 2, 1, 8, 0, 0);

export function seedConversation(): ConversationData {
  const data: ConversationData = { comments: new Map(), notes: new Map(), unratedLimit: 3, nextId: 1 };
  const order = [authors.supervisor, authors.technician, authors.client];
  for (const [ticket, counts] of Object.entries(conversationCounts)) {
    const id = Number(ticket);
    data.comments.set(
      id,
      Array.from({ length: counts.comments }, (_, i) => ({
        id: data.nextId++,
        content: lines[i % lines.length]!,
        created: new Date(start.getTime() + ((id - detailsFirstTicketId) * 60 + i) * 3_600_000),
        author: order[i % order.length]!,
      })),
    );
    data.notes.set(
      id,
      Array.from({ length: counts.notes }, (_, i) => ({
        id: data.nextId++,
        note: noteLines[i % noteLines.length]!,
        created: new Date(start.getTime() + ((id - detailsFirstTicketId) * 60 + i) * 3_600_000),
        // The first ticket's notes: one reviewed among three.
        checked: i === 1,
      })),
    );
  }
  return data;
}
