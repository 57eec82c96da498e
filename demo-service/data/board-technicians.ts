// The names of the people the sample tickets list as their technicians, by user id (the first
// five are the sign-in users). They mix one-word, two-word and three-word names, and Arabic written
// with its vowel marks.
const names: Record<number, string> = {
  1: 'Layla Mansour',
  2: 'Omar Haddad',
  3: 'Karim Nasser',
  4: 'Huda Saleh',
  5: 'Yusuf Karam',
  6: 'Zaid',
  7: 'Sami Aziz',
  8: 'ريم العلي',
  9: 'Abdul Karim Saeed',
  10: 'مُحَمَّد عَلِيّ',
  11: 'Tariq Haddad',
  12: 'عبد الله بن سالم',
  13: 'Nader',
  14: 'Joseph Khalil',
  15: 'سَعِيد الحَرْبِيّ',
  16: 'Marwan Issa',
  17: 'فهد',
  18: 'Ali Hassan Mahmoud',
  19: 'ماجد الدوسري',
  20: 'Hana Staff',
  21: 'Rami Aoun',
  22: 'يوسف',
  23: 'Khaled Omar',
  24: 'نَصْر الدِّين',
  25: 'George Haddad',
  26: 'Imad Salem',
  27: 'حسن علي الشهري',
  28: 'Walid',
  29: 'Basel Najjar',
  30: 'عمر',
  31: 'Abu Bakr Al Amoudi',
};

/** A third technician joins every fourth ticket in progress. */
export const extraTechnicianId = 31;

export function boardTechnicianName(id: number): string {
  return names[id] ?? `Technician ${id}`;
}
