import { useCallback, useEffect, useRef, useState } from 'react';

import { HousQueryContactsListModel, type HousQueryContactsListModelList } from '@/model/hous_query_contacts_list_model';
import { useRouteAware } from '@/router/route_observer';
import { router } from '@/router/router';
import { showToast } from '@/utils/toast';
import { useSubmitLock } from '@/utils/use_submit_lock';
import { BaseDialogType, closeDialog, showBaseDialog } from '@/widget/base_dialog';
import { BaseWidget } from '@/widget/base_widget';
import { ScreenUtils } from '@/widget/screen_utils';

import { deleteContacts, queryContactsList } from './contacts_api';
import styles from './people_manage_list_page.module.css';

/**
 * The ID number as a card shows it: from the fourth character on, the first run
 * of nine digits becomes nine asterisks ("110*********31002X").
 */
export function maskIdCard(idCard: string | null | undefined): string {
  const text = idCard ?? '';
  if (text.length <= 3) return text;
  return text.slice(0, 3) + text.slice(3).replace(/\d{9}/, '*********');
}

/** "人员管理": the member's guests, with adding, editing and deleting. */
export default function PeopleManageListPage() {
  const [model, setModel] = useState<HousQueryContactsListModel>(() => HousQueryContactsListModel.empty());
  // Replies can arrive out of order (the form's pop and the route observer both
  // reload); only the reply of the latest request is shown.
  const latest = useRef(0);
  const { run } = useSubmitLock();

  const getQueryContactsListHttp = useCallback(() => {
    const mine = ++latest.current;
    return queryContactsList((m) => {
      if (mine === latest.current) setModel(m);
    });
  }, []);

  useEffect(() => {
    void getQueryContactsListHttp();
  }, [getQueryContactsListHttp]);

  useRouteAware({ didPopNext: () => void getQueryContactsListHttp() });

  const openForm = (title: string, contactsId: string) => {
    void router.push('hous_people_operate', { title, contactsId }).then(() => getQueryContactsListHttp());
  };

  const getDeleteContactsHttp = (contactsId: string) =>
    run(() =>
      deleteContacts(contactsId, () => {
        showToast('删除成功', 'success');
        void getQueryContactsListHttp();
      }),
    );

  const confirmDelete = (guest: HousQueryContactsListModelList) => {
    void showBaseDialog({
      dialogType: BaseDialogType.base_double_btn,
      dialogTitle: '是否删除联系人',
      confirmText: '删除',
      cancelText: '取消',
      dialogDesc: '',
      dialogIcon: '',
      onConfirm: () => {
        void getDeleteContactsHttp(guest.stayCheckInId ?? '');
        closeDialog();
      },
      onCancel: closeDialog,
    });
  };

  const guests = model.list ?? [];
  const buttonH = ScreenUtils.getScaleH(44);

  return (
    <BaseWidget pageTitle="人员管理" bgColor="#F4F5F7" showHeader isFixedBody testId="hous_people_manage">
      {guests.length > 0 ? (
        <ul className={styles.list} style={{ paddingBottom: 30 + buttonH + 16 }} aria-label="联系人列表">
          {guests.map((g, i) => (
            <GuestCard key={g.stayCheckInId ?? `index-${i}`} guest={g} onEdit={() => openForm('修改联系人', g.stayCheckInId ?? '')} onDelete={() => confirmDelete(g)} />
          ))}
        </ul>
      ) : (
        <div className={styles.empty}>
          <img src="/assets/images/base/img_search_null.png" alt="" width={160} height={120} />
          <p>暂无联系人~</p>
        </div>
      )}
      <button type="button" className={styles.addButton} style={{ height: buttonH }} onClick={() => openForm('添加联系人', '')}>
        添加联系人
      </button>
    </BaseWidget>
  );
}

interface GuestCardProps {
  guest: HousQueryContactsListModelList;
  onEdit: () => void;
  onDelete: () => void;
}

/** One guest: name, masked ID number, phone; edit and delete at the lower right. */
function GuestCard({ guest, onEdit, onDelete }: GuestCardProps) {
  const name = guest.stayCheckInName ?? '';
  return (
    <li className={styles.card} aria-label={name}>
      <div className={styles.nameRow}>
        <img src="/assets/images/hous/hous_people_manage.png" alt="" width={20} height={20} />
        <span className={styles.name}>{name}</span>
      </div>
      <div className={styles.row}>
        <span className={styles.label}>身份证号</span>
        <span className={styles.value} data-testid="id-card">
          {maskIdCard(guest.stayCheckInIdCard)}
        </span>
      </div>
      <div className={styles.row}>
        <span className={styles.label}>联系电话</span>
        <span className={styles.value} data-testid="phone">
          {guest.stayCheckInPhone ?? ''}
        </span>
      </div>
      <div className={styles.actions}>
        <button type="button" className={styles.iconButton} aria-label="编辑" onClick={onEdit}>
          <img src="/assets/images/mall/my_address_edit.png" alt="" width={18} height={18} />
        </button>
        <button type="button" className={styles.iconButton} aria-label="删除" onClick={onDelete}>
          <img src="/assets/images/mine/mine_address_delete.png" alt="" width={18} height={18} />
        </button>
      </div>
    </li>
  );
}
