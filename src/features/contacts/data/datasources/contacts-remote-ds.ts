import type { HttpClient } from '@/core/network/deferred-http-client';
import { Token } from '@/core/di/registry';
import { dataList, dataObject } from '@/core/models/json-reader';
import { idSegment } from '@/core/network/id-segment';
import { ClientRequest } from '@/features/tickets/records';
import { Company } from '@/core/shared-records/company';
import { ContactClass } from '@/core/shared-records/contact-class';
import {
  GetBranchRequestsParams,
  GetCompanyContactsParams,
  GetContactsClassesParams,
  GetContactsCompaniesParams,
} from '../../domain/params/contacts-params';
import { Client } from '../models/client';
import { CompanyDetailsModel } from '../models/company-details-model';

/** The client directory on the service: read-only queries. Only the repository calls it. */
export interface ContactsRemoteDS {
  getContactsClasses(params: GetContactsClassesParams): Promise<ContactClass[]>;
  getCompanies(params: GetContactsCompaniesParams): Promise<Company[]>;
  getCompany(id: number): Promise<CompanyDetailsModel>;
  getCompanyContacts(params: GetCompanyContactsParams): Promise<Client[]>;
  getBranchRequests(params: GetBranchRequestsParams): Promise<ClientRequest[]>;
}

export const ContactsRemoteDSToken = new Token<ContactsRemoteDS>('ContactsRemoteDS');

export class ContactsRemoteDSImpl implements ContactsRemoteDS {
  constructor(private readonly client: HttpClient) {}

  async getContactsClasses(params: GetContactsClassesParams): Promise<ContactClass[]> {
    const response = await this.client.get('classifications', {
      params: GetContactsClassesParams.toMap(params),
    });
    return dataList(response.data, ContactClass.fromJson);
  }

  async getCompanies(params: GetContactsCompaniesParams): Promise<Company[]> {
    // `toMap` ignores `params.itemsPerPage`: a call with 50 still sends `items_per_page=20`, so a
    // caller that works out the end of the list must count with `companiesPageSize`.
    const response = await this.client.get('companies', { params: GetContactsCompaniesParams.toMap(params) });
    return dataList(response.data, Company.fromJson);
  }

  async getCompany(id: number): Promise<CompanyDetailsModel> {
    const response = await this.client.get(`companies/${idSegment(id)}`);
    return CompanyDetailsModel.fromJson(dataObject(response.data));
  }

  async getCompanyContacts(params: GetCompanyContactsParams): Promise<Client[]> {
    // `params.id` goes only into the path. The query from `toMap` is the fixed `sort=created_at`,
    // so the requests for two places differ in the path alone.
    const response = await this.client.get(
      `companies/company-places/${idSegment(params.id)}/contacts/users`,
      {
        params: GetCompanyContactsParams.toMap(params),
      },
    );
    return dataList(response.data, Client.fromJson);
  }

  async getBranchRequests(params: GetBranchRequestsParams): Promise<ClientRequest[]> {
    // Here the caller's page size does go out, and the place is a filter instead of a path
    // segment: page 2 of place 90 at ten a page sends `page=2`, `items_per_page=10` and
    // `filter[company_place_id]=90`.
    const response = await this.client.get('client-requests', {
      params: GetBranchRequestsParams.toMap(params),
    });
    return dataList(response.data, ClientRequest.fromJson);
  }
}
