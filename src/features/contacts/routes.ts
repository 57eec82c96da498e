/*
 * Defines the contacts feature's routes together with the typed arguments a push must carry.
 * Company details travel as two ids, while the other two argument types carry a whole record, so
 * whoever pushes them must already hold it.
 */
import type { ContactClass } from '@/core/shared-records/contact-class';
import type { PlaceDetailsModel } from './data/models/company-details-model';
import { constRoute, routeClass, type RouteArgsBase } from '@/core/config/app-router/route';

export interface CompanyDetailsRouteArgs extends RouteArgsBase {
  readonly companyId: number;
  /**
   * The id of one of the company's places, as the company tile fills it in.
   */
  readonly branchId: number;
}
export class CompanyDetailsRoute extends routeClass<'CompanyDetailsRoute', CompanyDetailsRouteArgs>(
  'CompanyDetailsRoute',
  '/company-details-page',
) {}

export interface BranchRequestsRouteArgs extends RouteArgsBase {
  readonly place: PlaceDetailsModel;
}
export class BranchRequestsRoute extends routeClass<'BranchRequestsRoute', BranchRequestsRouteArgs>(
  'BranchRequestsRoute',
  '/branch-requests-page',
) {}

export interface ContactsClassesRouteArgs extends RouteArgsBase {
  readonly contactClass: ContactClass;
}
/**
 * The name stands both as a type argument and as a value, so a rename has to change both.
 */
export class ContactsClassesRoute extends routeClass<'ContactsClassesRoute', ContactsClassesRouteArgs>(
  'ContactsClassesRoute',
  '/contacts-classes-page',
) {}

// A home tab: a child of EmptyScaffoldRoute, its path relative to its path.
export const ContactsRoute = constRoute('ContactsRoute', 'contacts-page');
