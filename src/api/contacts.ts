// The member's guests ("contacts"): the five guest requests and the bodies the
// guest form sends. The guest list is always asked for whole (page 1, page size 0);
// every screen that lists guests goes through `queryContactsList`.

import type { CallOptions } from './endpoint';
import { endpoint } from './endpoint';
import {
  CARD_TYPE_ID_CARD,
  CONTACT_SEX_FEMALE,
  CONTACT_SEX_MALE,
  CONTACT_TYPE_ADULT,
  CONTACT_TYPE_CHILD,
  HousQueryContactsDetailModel,
} from '@/model/hous_query_contacts_detail_model';
import { HousQueryContactsListModel } from '@/model/hous_query_contacts_list_model';

/** The only parameters a guest list request ever carries: page size 0 asks for every guest. */
export const CONTACTS_LIST_PARAMETERS = { pageNum: 1, pageSize: 0 } as const;

type ContactsListParameters = { pageNum: 1; pageSize: 0 };

export type SexLabel = '男' | '女';
export type VisitorTypeLabel = '成人' | '儿童';

/** What the guest form holds, as the member entered it. */
export interface ContactForm {
  name: string;
  phone: string;
  idCard: string;
  sex: SexLabel;
  visitorType: VisitorTypeLabel;
  /** Position in `MEMBER_RELATIONS`; a value from the server outside it is kept as it came. */
  relation: number;
}

/** The body of create and update, keys in the server's order. */
export type ContactsBody = {
  stayCheckInName: string;
  stayCheckInPhone: string;
  stayCheckInIdCard: string;
  cardType: number;
  stayCheckInSex: number;
  stayCheckInType: number;
  memberRelation: number;
  stayCheckInId?: string;
};

/** The texts go as typed, untrimmed; `stayCheckInId` only for an update. */
export function contactsBody(form: ContactForm, stayCheckInId?: string): ContactsBody {
  const body: ContactsBody = {
    stayCheckInName: form.name,
    stayCheckInPhone: form.phone,
    stayCheckInIdCard: form.idCard,
    cardType: CARD_TYPE_ID_CARD,
    stayCheckInSex: form.sex === '男' ? CONTACT_SEX_MALE : CONTACT_SEX_FEMALE,
    stayCheckInType: form.visitorType === '成人' ? CONTACT_TYPE_ADULT : CONTACT_TYPE_CHILD,
    memberRelation: form.relation,
  };
  if (stayCheckInId !== undefined) body.stayCheckInId = stayCheckInId;
  return body;
}

export const contactsApi = {
  /** Only ever with `CONTACTS_LIST_PARAMETERS`: screens call `queryContactsList`. */
  queryContactsList: endpoint<ContactsListParameters, HousQueryContactsListModel>({ method: 'get', path: '/pms/stay/queryContactsList', record: HousQueryContactsListModel }),
  queryContactsDetail: endpoint<{ contactsId: string }, HousQueryContactsDetailModel>({ method: 'get', path: '/pms/stay/queryContactsDetail', record: HousQueryContactsDetailModel }),
  createContacts: endpoint<ContactsBody>({ method: 'post', path: '/pms/stay/createContacts' }),
  updateContacts: endpoint<ContactsBody>({ method: 'put', path: '/pms/stay/updateContacts' }),
  deleteContacts: endpoint<{ contactsId: string }>({ method: 'delete', path: '/pms/stay/deleteContacts' }),
};

/** The member's guests, whole. */
export function queryContactsList(options?: CallOptions) {
  return contactsApi.queryContactsList({ ...CONTACTS_LIST_PARAMETERS }, options);
}
