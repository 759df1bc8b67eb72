// The five guest requests. The guest list is always asked for whole (page 1,
// page size 0); every screen that lists guests goes through `queryContactsList`.

import { HttpUtils, type OnError, type RequestOutcome, showError } from '@/http/http_utils';
import {
  CARD_TYPE_ID_CARD,
  CONTACT_SEX_FEMALE,
  CONTACT_SEX_MALE,
  CONTACT_TYPE_ADULT,
  CONTACT_TYPE_CHILD,
  HousQueryContactsDetailModel,
} from '@/model/hous_query_contacts_detail_model';
import { HousQueryContactsListModel } from '@/model/hous_query_contacts_list_model';
import type { JsonValue } from '@/model/record';
import { printLog } from '@/utils/log';

/** The only parameters a guest list request ever carries: page size 0 asks for every guest. */
export const CONTACTS_LIST_PARAMETERS = { pageNum: 1, pageSize: 0 } as const;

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
export interface ContactsBody {
  stayCheckInName: string;
  stayCheckInPhone: string;
  stayCheckInIdCard: string;
  cardType: number;
  stayCheckInSex: number;
  stayCheckInType: number;
  memberRelation: number;
  stayCheckInId?: string;
}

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

/** Reads a reply with `read`; a reply that cannot be read is dropped and the caller keeps what it had. */
function parsed<T>(what: string, read: (json: unknown) => T | null, onSuccess: (r: T) => void) {
  return (data: JsonValue) => {
    const r = read(data);
    if (r === null) {
      printLog(`${what}解析失败`);
      return;
    }
    onSuccess(r);
  };
}

export function queryContactsList(onSuccess: (m: HousQueryContactsListModel) => void, onError: OnError = showError): Promise<RequestOutcome> {
  return HttpUtils.requestHttp('/pms/stay/queryContactsList', 'get', onError, parsed('联系人列表', HousQueryContactsListModel.tryFromJson, onSuccess), {
    parameters: { ...CONTACTS_LIST_PARAMETERS },
  });
}

export function queryContactsDetail(
  contactsId: string,
  onSuccess: (m: HousQueryContactsDetailModel) => void,
  onError: OnError = showError,
): Promise<RequestOutcome> {
  return HttpUtils.requestHttp('/pms/stay/queryContactsDetail', 'get', onError, parsed('联系人详情', HousQueryContactsDetailModel.tryFromJson, onSuccess), {
    parameters: { contactsId },
  });
}

export function createContacts(body: ContactsBody, onSuccess: () => void, onError: OnError = showError): Promise<RequestOutcome> {
  return HttpUtils.requestHttp('/pms/stay/createContacts', 'post', onError, () => onSuccess(), { parameters: { ...body } });
}

export function updateContacts(body: ContactsBody, onSuccess: () => void, onError: OnError = showError): Promise<RequestOutcome> {
  return HttpUtils.requestHttp('/pms/stay/updateContacts', 'put', onError, () => onSuccess(), { parameters: { ...body } });
}

export function deleteContacts(contactsId: string, onSuccess: () => void, onError: OnError = showError): Promise<RequestOutcome> {
  return HttpUtils.requestHttp('/pms/stay/deleteContacts', 'delete', onError, () => onSuccess(), { parameters: { contactsId } });
}
