/** The kinds of transport the service offers; a leg by a kind with a cost needs its cost. */
export interface DemoTransportationKind {
  /**
   * Counted from 1 in the order of `kinds`: 'Company car' is 1, 'Taxi' is 2 and 'Service vehicle',
   * the last of 23 rows, is 23.
   */
  id: number;
  name: { en: string; ar: string };
  has_cost: boolean;
}

/**
 * Row order decides the ids, so inserting, moving or removing a row renumbers every row after it.
 * Append a new kind at the end to keep the existing ids.
 */
const kinds: [en: string, ar: string, hasCost: boolean][] = [
  ['Company car', 'سيارة الشركة', false],
  ['Taxi', 'سيارة أجرة', true],
  ['Bus', 'حافلة', true],
  ['Own car', 'سيارة خاصة', true],
  ['On foot', 'سيراً على الأقدام', false],
  ['Metro', 'مترو', true],
  ['Company van', 'شاحنة الشركة الصغيرة', false],
  ['Ride-hailing app', 'تطبيق توصيل', true],
  ['Motorcycle', 'دراجة نارية', true],
  ['Bicycle', 'دراجة هوائية', false],
  ['Train', 'قطار', true],
  ['Company pickup', 'بيك أب الشركة', false],
  ['Client transport', 'نقل من العميل', false],
  ['Rental car', 'سيارة مستأجرة', true],
  ['Shared taxi', 'سيارة أجرة مشتركة', true],
  ['Truck', 'شاحنة', true],
  ['Ferry', 'عبّارة', true],
  ['Company bus', 'حافلة الشركة', false],
  ['Colleague car', 'سيارة زميل', false],
  ['Tram', 'ترام', true],
  ['Domestic flight', 'رحلة داخلية', true],
  ['Crane truck', 'شاحنة رافعة', true],
  ['Service vehicle', 'مركبة الخدمة', false],
];

/**
 * Built once when the module loads, so every importer shares the same objects; `readonly` guards
 * the array only at compile time.
 */
export const transportationKinds: readonly DemoTransportationKind[] = kinds.map(([en, ar, hasCost], i) => ({
  id: i + 1,
  name: { en, ar },
  has_cost: hasCost,
}));
