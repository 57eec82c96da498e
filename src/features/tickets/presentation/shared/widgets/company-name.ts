import type { Branch } from '@/core/shared-records/company';

/** A branch's company as cards show it: the Arabic name unless it is empty, in either language. */
export function branchCompanyName(branch: Branch | null): string {
  const company = branch?.company;
  if (!company) return '';
  return company.nameAr !== '' ? company.nameAr : company.nameEn;
}
