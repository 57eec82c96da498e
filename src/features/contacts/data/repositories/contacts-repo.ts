/*
 * Stands between the data source and the cubits and turns each outcome into an `Either`. Every
 * method passes `request` a closure over the matching data source call, so callers branch on a
 * `Failure` value. Params go through unchanged and nothing is kept here, so repeated or
 * overlapping calls are for the cubits to sort out.
 */
import { Token } from '@/core/di/registry';
import type { Either } from '@/core/error/either';
import type { Failure } from '@/core/error/failures';
import { request } from '@/core/network/request';
import type { ClientRequest } from '@/features/tickets/records';
import type { Company } from '@/core/shared-records/company';
import type {
  GetBranchRequestsParams,
  GetCompanyContactsParams,
  GetContactsClassesParams,
  GetContactsCompaniesParams,
} from '../../domain/params/contacts-params';
import type { ContactsRemoteDS } from '../datasources/contacts-remote-ds';
import type { Client } from '../models/client';
import type { CompanyDetailsModel } from '../models/company-details-model';
import type { ContactClass } from '@/core/shared-records/contact-class';

/** The client directory: each operation's result is a `Failure` or its value. */
export interface ContactsRepo {
  /**
   * The cubits depend on this interface and not on the class, so a test can hand them a plain
   * object with the same five methods.
   */
  getContactsClasses(params: GetContactsClassesParams): Promise<Either<Failure, ContactClass[]>>;
  getCompanies(params: GetContactsCompaniesParams): Promise<Either<Failure, Company[]>>;
  getCompany(id: number): Promise<Either<Failure, CompanyDetailsModel>>;
  getCompanyContacts(params: GetCompanyContactsParams): Promise<Either<Failure, Client[]>>;
  getBranchRequests(params: GetBranchRequestsParams): Promise<Either<Failure, ClientRequest[]>>;
}

/**
 * An interface leaves nothing behind at run time, so this value serves as the key, and its type
 * argument ties the key to `ContactsRepo`.
 */
export const ContactsRepoToken = new Token<ContactsRepo>('ContactsRepo');

export class ContactsRepoImpl implements ContactsRepo {
  constructor(private readonly ds: ContactsRemoteDS) {}

  getContactsClasses(params: GetContactsClassesParams) {
    // The call goes in as a function, not as a promise already running, so `request` is what
    // starts it. The arrow function also keeps `this` pointing at the repository.
    return request(() => this.ds.getContactsClasses(params));
  }

  getCompanies(params: GetContactsCompaniesParams) {
    return request(() => this.ds.getCompanies(params));
  }

  getCompany(id: number) {
    return request(() => this.ds.getCompany(id));
  }

  getCompanyContacts(params: GetCompanyContactsParams) {
    return request(() => this.ds.getCompanyContacts(params));
  }

  getBranchRequests(params: GetBranchRequestsParams) {
    return request(() => this.ds.getBranchRequests(params));
  }
}
