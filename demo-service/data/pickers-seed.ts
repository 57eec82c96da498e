/*
 * Builds the whole picker data set from fixed tables by index arithmetic, with no random draws, so
 * repeated calls give equal values in new arrays. seedPickers walks the companies once, makes the
 * branches of each and has client fill them, while one running counter steers the clients' names
 * and edge cases. Individuals, services and technicians are then derived separately from their own
 * tables. Ids, prices and special cases come from positions, so inserting or reordering a table
 * entry changes the records after it.
 */
import { services, type DemoBranch } from './tickets-seed';

// What the form's pickers and the leader card list: classified companies with their branches, the
// clients of each branch, clients without a company, the services of a category and technicians.

export interface DemoClient {
  id: number;
  full_name: string;
  phone_number: string | null;
  avatar: null;
  is_verified: boolean;
  /**
   * Null when the client has neither a phone number nor a contact; an empty list when the phone
   * number is set.
   */
  contacts: { id: number; value: string }[] | null;
}

export interface DemoPickerBranch extends DemoBranch {
  classification: { id: number; name: string };
  clients: DemoClient[];
}

export interface DemoService {
  id: number;
  name_ar: string;
  name_en: string;
  cost: number | null;
}

export interface PickersData {
  branches: DemoPickerBranch[];
  individuals: DemoClient[];
  /** Services by category id. */
  services: Map<number, DemoService[]>;
  technicians: { id: number; full_name: string }[];
}

/**
 * The order follows the companies table, which cycles through the same six kinds. The class is
 * picked by c % 6, so company index 7, Sea Resort, gets 7 % 6 = 1, Hotels.
 */
const classes = ['Hospitals', 'Hotels', 'Schools', 'Retail', 'Industry', 'Offices'];

const companies: [string, string][] = [
  ['مستشفى الشفاء', 'Al Shifa Hospital'],
  ['فندق القصر', 'Palace Hotel'],
  ['مدارس الرواد', 'Pioneers Schools'],
  ['أسواق المدينة', 'City Markets'],
  ['مصنع الصفا', 'Safa Factory'],
  ['أبراج الأعمال', 'Business Towers'],
  ['مستوصف الحياة', 'Life Clinic'],
  ['منتجع البحر', 'Sea Resort'],
  ['أكاديمية النخبة', 'Elite Academy'],
  ['مركز الجوهرة', 'Jewel Mall'],
  ['', 'Atlas Steel Works'],
  ['مكاتب الأفق', 'Horizon Offices'],
  ['مستشفى السلام', 'Salam Hospital'],
  ['فندق النجمة', 'Star Hotel'],
  ['مدرسة الغد', 'Tomorrow School'],
  ['سوق الريف', 'Countryside Market'],
  ['مصنع الوادي', 'Valley Plant'],
  ['برج الريادة', 'Leadership Tower'],
  ['عيادات الصحة', 'Health Clinics'],
  ['نزل الضيافة', 'Hospitality Inn'],
  ['كلية التقنية', 'Technical College'],
  ['مجمع الورود', 'Roses Plaza'],
  ['معمل الإتقان', 'Precision Works'],
  ['مركز الأعمال الدولي', 'International Business Center'],
  ['مستشفى الأمل', 'Hope Hospital'],
  ['فندق الربيع', 'Spring Hotel'],
];

const branchNames = ['Main branch', 'فرع المطار', 'Downtown', 'الفرع الشمالي', 'Warehouse', 'فرع الشاطئ'];

const firstNames = [
  'Ali',
  'سارة',
  'John',
  'منى',
  'Rania',
  'فهد',
  'Lina',
  'ماجد',
  'Tariq',
  'هيفاء',
  'Nour',
  'زياد',
];
const lastNames = ['Hassan', 'العتيبي', 'Miller', 'الحربي', 'Khoury', 'الدوسري', 'Saad', 'المطيري'];

/**
 * With the shared ticket services first, b equals their index there, and the plain variant's price
 * 100 + 25 * b matches the cost those services have on tickets.
 */
const serviceBases: [string, string][] = [
  ...services,
  ['تنظيف خزانات', 'Tank cleaning'],
  ['مكافحة حشرات', 'Pest control'],
  ['صيانة مولدات', 'Generator service'],
  ['دهانات', 'Painting'],
  ['أنظمة إنذار', 'Alarm systems'],
  ['صيانة أبواب', 'Door repair'],
  ['عزل أسطح', 'Roof insulation'],
  ['تمديدات غاز', 'Gas lines'],
  ['صيانة مضخات', 'Pump service'],
  ['إنارة خارجية', 'Outdoor lighting'],
];
const serviceKinds: [string, string][] = [
  ['', ''],
  [' - عاجل', ' - urgent'],
  [' - عقد سنوي', ' - yearly contract'],
  [' - فحص', ' - inspection'],
];

const technicianNames = [
  'Omar Haddad',
  'Yusuf Karam',
  'Sami Aziz',
  'بلال الحسيني',
  'Adam Reyes',
  'حمزة السيد',
  'Ivan Petrov',
  'عمر الشهري',
  'Kofi Mensah',
  'راشد الكبيسي',
  'Leo Martins',
  'سلمان الغامدي',
  'Marco Bellini',
  'أنس الجابري',
  'Nikhil Rao',
  'ثامر الزهراني',
  'Owen Clarke',
  'جاسم الفهد',
  'Pavel Novak',
  'ياسر القرشي',
  'Quentin Roy',
  'مازن العنزي',
  'Ravi Menon',
  'وليد الصالح',
  'Stefan Vogel',
  'عادل البلوشي',
];
/** The sample technicians who can sign in keep their ids. */
const technicianIds = [2, 5, 7];

/**
 * First names repeat every 12 and last names every 8, so a full name returns after 24 clients. For
 * n = 1 the indexes are 1 and (7 + 3) % 8 = 2, which gives سارة Miller.
 */
function clientName(n: number): string {
  return `${firstNames[n % firstNames.length]} ${lastNames[(n * 7 + 3) % lastNames.length]}`;
}

/**
 * The id feeds the phone and contact values, while n alone picks the name and the special cases.
 * With id 202 and n = 2 there is no phone number but one contact, whose id is 2020.
 */
function client(id: number, n: number): DemoClient {
  // Every fifth has no phone number but a contact; one has neither.
  const noPhone = n % 5 === 2;
  // 7 % 5 is 2, so this client also counts as noPhone; contacts has to test neither first, or it
  // would get a contact after all.
  const neither = n === 7;
  return {
    id,
    full_name: clientName(n),
    phone_number: noPhone || neither ? null : `055${String(1000000 + id * 37).slice(-7)}`,
    avatar: null,
    is_verified: n % 4 !== 3,
    contacts: neither
      ? null
      : noPhone
        ? [{ id: id * 10, value: `011${String(4000000 + id).slice(-7)}` }]
        : [],
  };
}

export function seedPickers(): PickersData {
  let clientId = 200;
  // Runs on across branches and companies, so the name cycle and the phone cases do not restart in
  // each branch.
  let n = 0;
  const branches: DemoPickerBranch[] = [];
  companies.forEach(([ar, en], c) => {
    const company = { id: 500 + c, name_ar: ar, name_en: en };
    const classification = { id: 1 + (c % classes.length), name: classes[c % classes.length]! };
    // Gives two to four branches: c = 2 gets 2, c = 1 gets 3 and c = 5 gets 2 + 1 + 1 = 4. That
    // stays below the ten ids set aside per company and the six branch names, so neither repeats
    // within a company.
    for (let b = 0; b < 2 + (c % 2) + (c % 5 === 0 ? 1 : 0); b++) {
      const id = 5000 + c * 10 + b;
      const clients = Array.from({ length: 2 + ((c + b) % 3) }, () => client(clientId++, n++));
      branches.push({
        id,
        name: branchNames[(c + b) % branchNames.length]!,
        address: `${en} street ${b + 1}`,
        location: { lat: 24.6 + ((c * 7 + b) % 30) / 100, lon: 46.6 + ((c * 3 + b) % 30) / 100 },
        company,
        classification,
        clients,
      });
    }
  });
  // Here n runs from 3 to 17, which includes 7, so this list also holds one client with neither
  // phone nor contact.
  const individuals = Array.from({ length: 15 }, (_, i) => client(400 + i, i + 3));
  // Sixteen bases times four kinds give ids 600 to 663. For b = 2 and k = 1 the id is 600 + 8 + 1
  // = 609 and the cost 100 + 50 + 10 = 160. The missing price is chosen by k, so inspection must
  // stay at index 3 of serviceKinds.
  const category1 = serviceBases.flatMap(([ar, en], b) =>
    serviceKinds.map(([kindAr, kindEn], k): DemoService => ({
      id: 600 + b * serviceKinds.length + k,
      name_ar: `${ar}${kindAr}`,
      name_en: `${en}${kindEn}`,
      // Inspections are priced on site.
      cost: k === 3 ? null : 100 + 25 * b + 10 * k,
    })),
  );
  // The first three names take the fixed ids 2, 5 and 7; the fourth falls through to 100 + 3 =
  // 103.
  const technicians = technicianNames.map((full_name, i) => ({
    id: technicianIds[i] ?? 100 + i,
    full_name,
  }));
  return { branches, individuals, services: new Map([[1, category1]]), technicians };
}
