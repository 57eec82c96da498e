/*
 * Generates the client directory and the technicians from one random generator that is passed
 * through all the steps. seedDirectory builds the companies first, because the clients are then
 * made place by place from those companies, and the technicians come last. Every draw moves the
 * shared generator on, so adding, removing or reordering one changes the sample values that
 * follow. Particular ids and indexes are fixed by hand to provide edge cases such as missing
 * positions, empty lists and undialable numbers.
 */
import type { Rng } from './rng';
import {
  companyNames,
  companyPlaces,
  headOfficeBranchId,
  headOfficePlace,
  historyTechnicianId,
} from './tickets-seed';

// Sample data of the client directory (classes, companies, places, clients) and the technicians.

export interface DemoPlace {
  id: number;
  name: string;
  address: string;
  /** None for a place whose position nobody entered. */
  location: { lat: number; lon: number } | null;
}

/**
 * The company's lat and lon are drawn separately from its places' positions and match none of them
 * on purpose of lookup; they are null together.
 */
export interface DemoDirectoryCompany {
  id: number;
  name_ar: string;
  name_en: string;
  classId: number;
  places: DemoPlace[];
  lat: number | null;
  lon: number | null;
  phone_number: string;
  address: string;
  email: string;
  website: string;
  interests: { id: number; name: string }[];
}

/**
 * In the seeded data phone_number and contacts come from one value: both are null, or contacts has
 * a single entry with the same text, which need not be a number.
 */
export interface DemoClient {
  id: number;
  full_name: string;
  phone_number: string | null;
  role_name: string;
  email: string | null;
  is_verified: boolean;
  contacts: { id: number; value: string }[] | null;
}

export interface DemoTechnician {
  id: number;
  full_name: string;
  phone_number: string;
  /** An address on this service, or empty for a technician without a picture. */
  hasAvatar: boolean;
  points: number;
  levelIds: number[];
  profile: {
    quality_rate: number | null;
    response_rate: number | null;
    total_working_hours: string | null;
  } | null;
  /** How the list shows the last visit: open, closed, closed without its ticket, or none at all. */
  lastVisit: 'open' | 'closed' | 'no-ticket' | 'none';
  /** Hours before the service started at which the last visit began. */
  hoursAgo: number;
}

/**
 * The clients map is keyed by place id, not company id. A place without clients has an empty
 * array, while a company without places has no entry at all.
 */
export interface DirectoryData {
  classes: { id: number; name: string }[];
  companies: DemoDirectoryCompany[];
  clients: Map<number, DemoClient[]>;
  technicians: DemoTechnician[];
}

/**
 * Keyed by level id. The ids that seedTechnicians hands out in levelIds are all found here, so a
 * new level needs an entry in both.
 */
export const levelNames: Record<number, { ar: string; en: string }> = {
  15: { ar: 'أساسي', en: 'Basic' },
  16: { ar: 'متقدم', en: 'Advanced' },
  17: { ar: 'خبير', en: 'Expert' },
  18: { ar: 'مدرب', en: 'Trainer' },
};

const classes = [
  { id: 1, name: 'Key accounts' },
  { id: 2, name: 'مستشفيات' },
  { id: 3, name: 'Hotels' },
  { id: 4, name: 'مدارس' },
  { id: 5, name: 'Factories' },
  { id: 6, name: 'Government' },
];

/** Companies per class; the last class has none. */
const classSizes: Record<number, number> = { 1: 45, 2: 6, 3: 4, 4: 2, 5: 1, 6: 0 };

const firstWords: [string, string][] = [
  ['الريان', 'Al Rayan'],
  ['السلام', 'Assalam'],
  ['الأفق', 'Horizon'],
  ['النخيل', 'Palm'],
  ['الصفوة', 'Elite'],
  ['الرواد', 'Pioneers'],
  ['البيان', 'Bayan'],
  ['الجزيرة', 'Peninsula'],
];
const secondWords: [string, string][] = [
  ['للمقاولات', 'Contracting'],
  ['للتجارة', 'Trading'],
  ['القابضة', 'Holding'],
  ['للخدمات', 'Services'],
  ['للتقنية', 'Technologies'],
];

const interests = ['HVAC', 'صيانة كهرباء', 'Security cameras', 'سباكة', 'Elevators', 'شبكات'];

const clientNames = ['Rana Aziz', 'طارق البدر', 'Lina Haddad', 'مازن يوسف', 'George Salem', 'هند الخطيب'];

const technicianNames = [
  'Nabil Khoury',
  'زياد الحلبي',
  'Adam Fares',
  'ماهر النجار',
  'Bilal Rahal',
  'سليم داود',
  'Tarek Aoun',
  'وائل حداد',
  'Fadi Nassar',
  'جمال عيسى',
  'Hadi Mourad',
  'كريم سابا',
  'Issa Qasim',
  'رامي الخوري',
  'Jad Harb',
  'باسل عودة',
  'Kamal Saad',
  'أنس زيدان',
  'Majd Sleiman',
  'فراس موسى',
  'Nour Hamdan',
  'سامر عطية',
  'Rabih Tannous',
];

/**
 * Turns a running number into an Arabic and an English name. The first word changes with each step
 * and the second after every eight: n = 9 gives index 1 in both lists, "Assalam Trading 10". The
 * word pairs repeat after 40, and the number at the end keeps the names distinct.
 */
function generatedName(n: number): [string, string] {
  const [a1, e1] = firstWords[n % firstWords.length]!;
  const [a2, e2] = secondWords[Math.floor(n / firstWords.length) % secondWords.length]!;
  return [`${a1} ${a2} ${n + 1}`, `${e1} ${e2} ${n + 1}`];
}

function position(rng: Rng): { lat: number; lon: number } {
  return { lat: 24.6 + rng.next() / 5, lon: 46.5 + rng.next() / 5 };
}

/**
 * Company ids come from two ranges: the board's companies count up from 1, and the generated ones
 * from 100.
 */
function seedCompanies(rng: Rng): DemoDirectoryCompany[] {
  const companies: DemoDirectoryCompany[] = [];
  // The board's companies come first, with the places that its requests name.
  companyNames.forEach(([ar, en], c) => {
    // Each place is copied before it gets a position, so clearing a location below leaves the
    // place from tickets-seed as it was.
    const places: DemoPlace[] = companyPlaces(c).map((p) => ({ ...p, location: position(rng) }));
    if (c === 0) places.push({ ...headOfficePlace, location: position(rng) });
    // A place whose position nobody entered.
    if (c === 1) places[1]!.location = null;
    companies.push(company(rng, c + 1, ar, en, 1, places));
  });
  // Runs on across the classes, so neither ids nor name numbers start again with a new class.
  let generated = 0;
  for (const [classId, size] of Object.entries(classSizes)) {
    // The board's companies already count towards class 1, so only the rest of its 45 are
    // generated. The keys from Object.entries are strings, hence the Number conversion before
    // comparing.
    const have = companies.filter((co) => co.classId === Number(classId)).length;
    for (let k = have; k < size; k++) {
      // Read before generatedName raises the counter, so id 100 goes with the name that ends in 1.
      // Odd ids get two places and even ids one: company 101 has places 1010 and 1011.
      const id = 100 + generated;
      const [ar, en] = generatedName(generated++);
      // One company of the long class has no places at all.
      const places: DemoPlace[] =
        id === 103
          ? []
          : Array.from({ length: 1 + (id % 2) }, (_, b) => ({
              id: id * 10 + b,
              name: b === 0 ? 'Main branch' : 'فرع الشمال',
              address: `District ${b + 1}, Building ${id}`,
              location: position(rng),
            }));
      companies.push(company(rng, id, ar, en, Number(classId), places));
    }
  }
  return companies;
}

function company(
  rng: Rng,
  id: number,
  name_ar: string,
  name_en: string,
  classId: number,
  places: DemoPlace[],
): DemoDirectoryCompany {
  // Drawn for the second company too, although it is not used there; that company does skip the
  // draw for the phone number.
  const where = position(rng);
  // Each run of characters other than a-z and 0-9 becomes one dash: "Al Rayan Contracting 1" turns
  // into "al-rayan-contracting-1", fit for a host name.
  const slug = name_en.toLowerCase().replace(/[^a-z0-9]+/g, '-');
  return {
    id,
    name_ar,
    name_en,
    classId,
    places,
    // The second company has no position.
    lat: id === 2 ? null : where.lat,
    lon: id === 2 ? null : where.lon,
    // The second company's number is written with blanks, so it is no number to dial.
    phone_number: id === 2 ? '011 456 7890' : `+96611${rng.int(1000000, 9999999)}`,
    address: `${rng.int(1, 90)} Olaya Street, Riyadh`,
    email: `info@${slug}.example`,
    website: `https://${slug}.example`,
    interests:
      id === 1
        ? interests.slice(0, 4).map((name, i) => ({ id: i + 1, name }))
        : [{ id: 1, name: interests[id % 6]! }],
  };
}

function seedClients(rng: Rng, companies: DemoDirectoryCompany[]): Map<number, DemoClient[]> {
  const clients = new Map<number, DemoClient[]>();
  let nextId = 500;
  // Takes the next id from the shared counter, so client ids stay unique across all places. The
  // contact text fills both phone_number and the single contacts entry, whose id is ten times the
  // client's, 5000 for client 500.
  const client = (name: string, contact: string | null): DemoClient => {
    const id = nextId++;
    return {
      id,
      full_name: name,
      phone_number: contact,
      role_name: rng.chance(0.5) ? 'Client' : 'Branch manager',
      email: rng.chance(0.5) ? `client${id}@example.com` : null,
      is_verified: rng.chance(0.8),
      contacts: contact === null ? null : [{ id: id * 10, value: contact }],
    };
  };
  for (const co of companies) {
    for (const place of co.places) {
      // Tested before the company check, so the head office keeps its three fixed clients whatever
      // company it belongs to.
      if (place.id === headOfficeBranchId) {
        clients.set(place.id, [
          client('Rana Aziz', '+966501112233'),
          // A client without contact entries, and one whose entry is no number.
          client('طارق البدر', null),
          client('Lina Haddad', 'ask at reception'),
        ]);
      } else if (co.id === 2) {
        // The second company keeps its places in the map with empty lists, which shows a place
        // that exists but has nobody.
        clients.set(place.id, []);
      } else {
        const count = rng.int(1, 3);
        clients.set(
          place.id,
          Array.from({ length: count }, () =>
            client(rng.pick(clientNames), `05${rng.int(10000000, 99999999)}`),
          ),
        );
      }
    }
  }
  return clients;
}

function seedTechnicians(rng: Rng): DemoTechnician[] {
  // Levels of the first four technicians. The empty list of the second one stays empty, because ??
  // falls back only on null or undefined; from index 4 on, the levels repeat in threes, so index 4
  // gets 15 and 16.
  const levelsByIndex: number[][] = [[15, 16], [], [15, 16, 17], [18]];
  return technicianNames.map((full_name, i): DemoTechnician => {
    // Ids run on from historyTechnicianId in the order of technicianNames, so a name inserted in
    // the middle shifts the ids, and with them the edge cases, of those after it.
    const id = historyTechnicianId + i;
    // Repeats every four technicians, while hoursAgo grows by 5 each time: index 5 has a closed
    // visit that began 26 hours ago.
    const visits: DemoTechnician['lastVisit'][] = ['open', 'closed', 'none', 'no-ticket'];
    return {
      id,
      full_name,
      phone_number: i === 2 ? '0933 111 222' : `+9665${rng.int(10000000, 99999999)}`,
      hasAvatar: i % 3 === 0,
      points: rng.int(0, 400),
      levelIds: levelsByIndex[i] ?? [[15], [15, 16], [15, 16, 17]][i % 3]!,
      profile:
        i === 0
          ? { quality_rate: 4, response_rate: null, total_working_hours: '126:30' }
          : i === 1
            ? null
            : {
                quality_rate: rng.int(1, 5),
                response_rate: rng.int(1, 5),
                total_working_hours: `${rng.int(10, 300)}:00`,
              },
      lastVisit: visits[i % 4]!,
      hoursAgo: 1 + i * 5,
    };
  });
}

/**
 * The property order matters here: clients are drawn before technicians. The classes array is the
 * module's own and not a copy, so results of separate calls share it.
 */
export function seedDirectory(rng: Rng): DirectoryData {
  const companies = seedCompanies(rng);
  return {
    classes,
    companies,
    clients: seedClients(rng, companies),
    technicians: seedTechnicians(rng),
  };
}
