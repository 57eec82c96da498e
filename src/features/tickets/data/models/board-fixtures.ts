// Sample answers of the board lists, for tests.

export function ticketJson(id: number, overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // `overrides` is spread last and not merged in depth, so a nested value such as `company_place`
  // is replaced whole. A key set to undefined stays in the object with that value, which is how
  // the tests act out an absent field. The public id follows the id: 17 gives 5017.
  return {
    id,
    public_id: 5000 + id,
    client_request_id: 7,
    category: { id: 1, name_ar: 'تكييف', name_en: 'Air conditioning' },
    service: { id: 3, name_ar: 'صيانة', name_en: 'Maintenance', cost: 150 },
    ticket_status: { id: 2, status: 'in_progress' },
    created_at: '2024-03-07 10:15:00',
    user: { id: 40, full_name: 'Mona Saleh', is_verified: true },
    created_by: null,
    company_place: {
      id: 9,
      name: 'Main branch',
      address: 'Street 1',
      location: { lat: 25.2, lon: 55.3 },
      company: { id: 4, name_ar: 'شركة النور', name_en: 'Alnoor Co' },
    },
    priority: 0,
    notifications_count: 0,
    ...overrides,
  };
}

export function requestJson(id: number, overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // `created_at` has a T here and a space in ticketJson, so both separators the date pattern
  // allows get read.
  return {
    id,
    requested_by: { id: 40, full_name: 'Mona Saleh', is_verified: true },
    created_by: { id: 2, full_name: 'Staff One' },
    total_tickets: 3,
    created_at: '2024-03-07T10:15:00',
    partial_status: 0,
    status: { id: 1, status: 'pending' },
    company_place: null,
    total_notification: 0,
    ...overrides,
  };
}
