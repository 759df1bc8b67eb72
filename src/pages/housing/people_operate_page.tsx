/*
 * Renders the guest form and sends it, as a new guest when the id is empty and as an update
 * otherwise. The page component owns the form state; the card and its rows hold none, so every
 * change travels up through the `set` callback and comes back down as a new value. In edit mode
 * the loaded record has to arrive first: it is converted to form values and copied into the state,
 * and until then neither the fields nor the submit path are open. Submitting runs the checks, then
 * one request under the submit lock, and a success closes the page.
 */
import { type MouseEvent, useEffect, useState } from 'react';

import { CONTACT_SEX_MALE, CONTACT_TYPE_ADULT, type HousQueryContactsDetailModel, MEMBER_RELATIONS } from '@/model/hous_query_contacts_detail_model';
import { succeeded } from '@/http/request_record';
import { useRecordLoad } from '@/http/use_record_load';
import { router } from '@/router/router';
import { CommonUtils } from '@/utils/common_utils';
import { showToast } from '@/utils/toast';
import { useSubmitLock } from '@/utils/use_submit_lock';
import { BaseWidget } from '@/widget/base_widget';
import { ErrorView } from '@/widget/error_view';
import { ScreenUtils } from '@/widget/screen_utils';

import { type ContactForm, contactsApi, contactsBody, type SexLabel, type VisitorTypeLabel } from '@/api/contacts';
import styles from './people_operate_page.module.css';

export interface PeopleOperatePageProps {
  title: string;
  /** Empty: add a guest; otherwise the id of the guest to edit. */
  contactsId: string;
}

/**
 * Derived from `contactsId` alone. It picks the request, the button text, the success notice and
 * the wording of the empty-phone message.
 */
type Mode = 'add' | 'edit';

/** The first failing check's message, or null when the form may be sent. Texts are checked as typed. */
export function checkContactForm(form: ContactForm, mode: Mode): string | null {
  // The checks run in the order of the fields on the card and stop at the first failure, so the
  // user sees one message at a time. With both name and phone empty, only the name message comes
  // back.
  if (form.name === '') return '请填写联系人姓名';
  if (form.idCard === '') return '请填写身份证号';
  // Runs after the empty check, so a blank id number gets the "fill in" message rather than the
  // "incorrect" one.
  if (!new CommonUtils().verifyCardId(form.idCard)) return '请填写正确身份证号';
  if (form.phone === '') return mode === 'add' ? '请填写电话号码' : '请填写电话号';
  // Length alone: eleven characters of any kind pass.
  if (form.phone.length < 11) return '请填写正确电话号码';
  // Sex, visitor type and relation need no check: they start with a value, and their controls can
  // only swap it for another listed choice.
  return null;
}

/**
 * Starting values of the add form, and the placeholder state of the edit form until its record
 * arrives. The object is shared by every opening of the page, so it must not be mutated; updates
 * spread it into a new object instead.
 */
const EMPTY_FORM: ContactForm = { name: '', phone: '', idCard: '', sex: '男', visitorType: '成人', relation: 0 };

/**
 * Turns a stored record into form values. Missing texts become '' so the inputs stay controlled,
 * and a missing relation becomes 0, the first entry of `MEMBER_RELATIONS`. Sex and type are
 * two-way choices: any value other than the male or adult constant, an absent one included, shows
 * as 女 or 儿童.
 */
function formOf(d: HousQueryContactsDetailModel): ContactForm {
  return {
    name: d.stayCheckInName ?? '',
    phone: d.stayCheckInPhone ?? '',
    idCard: d.stayCheckInIdCard ?? '',
    sex: d.stayCheckInSex === CONTACT_SEX_MALE ? '男' : '女',
    visitorType: d.stayCheckInType === CONTACT_TYPE_ADULT ? '成人' : '儿童',
    relation: d.memberRelation ?? 0,
  };
}

/** Adds a guest, or edits one when opened with its id. */
export default function PeopleOperatePage({ title, contactsId }: PeopleOperatePageProps) {
  const mode: Mode = contactsId === '' ? 'add' : 'edit';
  const [form, setForm] = useState<ContactForm>(EMPTY_FORM);
  const { run, inFlight } = useSubmitLock();
  // getqueryContactsDetailHttp: the reply fills the form. A guest is edited only once their
  // record is in: without it the form would save its defaults over the stored guest, so a
  // failure leaves the failure view and its retry in the form's place.
  const load = useRecordLoad(() => contactsApi.queryContactsDetail({ contactsId }), { auto: contactsId !== '' });
  const detail = load.record;
  // Gates both the rendering and `submit`. Adding is open at once; editing waits until `detail` is
  // no longer null.
  const editable = mode === 'add' || detail !== null;
  // The type parameter ties the value to its key, so `relation` takes a number and `sex` only its
  // labels. The updater form builds on the latest state, so two changes made before a render are
  // both kept.
  const set = <K extends keyof ContactForm>(key: K, value: ContactForm[K]) => setForm((f) => ({ ...f, [key]: value }));

  // Runs after the render in which `detail` changes. Each new record object replaces the whole
  // form, including anything typed since the previous one.
  useEffect(() => {
    if (detail) setForm(formOf(detail));
  }, [detail]);

  const submit = () => {
    if (!editable) return;
    // Checked before `run`, so a rejected form sends no request and the user can correct it and
    // tap again.
    const problem = checkContactForm(form, mode);
    if (problem) {
      showToast(problem, 'fail');
      return;
    }
    // creatContactsHttp / updateContactsHttp. After a success the form closes and the
    // lock stays shut, so taps still arriving while it slides away send nothing.
    const notice = mode === 'add' ? '添加成功' : '修改成功';
    void run(
      async () => {
        // The same body builder serves both requests; the guest's id is passed to it only for an
        // update.
        const reply = await (mode === 'add' ? contactsApi.createContacts(contactsBody(form)) : contactsApi.updateContacts(contactsBody(form, contactsId)));
        // Only a successful reply closes the page. After any other reply the form stays open with
        // what was typed.
        if (succeeded(reply)) {
          router.pop();
          showToast(notice, 'success');
        }
        // `run` needs the reply back, because `holdAfter` applies `succeeded` to it to decide
        // whether the lock stays shut.
        return reply;
      },
      { holdAfter: succeeded },
    );
  };

  // Three outcomes: the form when `editable`, nothing in the body while the first load is running,
  // and otherwise the error view. An add never reaches the last two.
  return (
    <BaseWidget pageTitle={title} bgColor="var(--app-bg)" showHeader isFixedBody isLoading={mode === 'edit' && load.isCovered} testId="hous_people_operate">
      {editable ? (
        <>
          <div className={styles.scroll} style={{ paddingBottom: 30 + ScreenUtils.getScaleH(44) + 16 }}>
            <TopView form={form} set={set} />
          </div>
          <button
            type="button"
            className={styles.submit}
            style={{ height: ScreenUtils.getScaleH(44) }}
            aria-busy={inFlight || undefined}
            onClick={submit}
          >
            {mode === 'add' ? '添加联系人' : '保存'}
          </button>
        </>
      ) : load.phase === 'loading' ? null : (
        <ErrorView message={load.failure} onRetry={() => void load.reload()} />
      )}
    </BaseWidget>
  );
}

interface TopViewProps {
  form: ContactForm;
  set: <K extends keyof ContactForm>(key: K, value: ContactForm[K]) => void;
}

/** Keeps the keyboard up: a tap on the card outside its fields neither blurs the field nor reaches the page. */
function holdFocus(e: MouseEvent) {
  // Cancelling mousedown stops the browser from moving focus but leaves the click intact, so the
  // radio buttons and relation chips still work while a field keeps its focus.
  if (!(e.target as Element).closest('input')) e.preventDefault();
}

/** The white card of fields and choices. */
function TopView({ form, set }: TopViewProps) {
  // The relation is stored as its index in `MEMBER_RELATIONS`, not as its label: tapping the third
  // chip stores 2. Reordering that list would therefore change what stored numbers mean.
  return (
    <div className={styles.card} onMouseDown={holdFocus} onClick={(e) => e.stopPropagation()}>
      <TextRow label="姓名" hint="联系人姓名" value={form.name} onChange={(v) => set('name', v)} />
      <TextRow label="身份证号" hint="联系人身份证号" value={form.idCard} onChange={(v) => set('idCard', v)} />
      <TextRow label="联系电话" hint="联系人电话号码" value={form.phone} onChange={(v) => set('phone', v)} inputMode="tel" />
      <RadioRow<SexLabel> label="性别" options={['男', '女']} value={form.sex} onChange={(v) => set('sex', v)} />
      <RadioRow<VisitorTypeLabel> label="游客类型" options={['成人', '儿童']} value={form.visitorType} onChange={(v) => set('visitorType', v)} />
      <div className={styles.relationRow}>
        <span className={styles.label} id="relation-label">
          与本人的关系
        </span>
        <div className={styles.chips} role="radiogroup" aria-labelledby="relation-label">
          {MEMBER_RELATIONS.map((label, i) => (
            <button
              key={label}
              type="button"
              role="radio"
              aria-checked={form.relation === i}
              className={[styles.chip, form.relation === i && styles.chipOn].filter(Boolean).join(' ')}
              onClick={() => set('relation', i)}
            >
              {label}
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}

interface TextRowProps {
  label: string;
  hint: string;
  value: string;
  onChange: (v: string) => void;
  inputMode?: 'text' | 'tel';
}

/**
 * `inputMode` only suggests an on-screen keyboard. The input stays of type text, so the phone row
 * accepts any character and leaves the checking to `checkContactForm`.
 */
function TextRow({ label, hint, value, onChange, inputMode = 'text' }: TextRowProps) {
  return (
    <div className={styles.row}>
      <span className={styles.label}>{label}</span>
      <input
        className={styles.input}
        type="text"
        inputMode={inputMode}
        placeholder={hint}
        aria-label={label}
        value={value}
        autoComplete="off"
        onChange={(e) => onChange(e.target.value)}
      />
    </div>
  );
}

interface RadioRowProps<T extends string> {
  label: string;
  /**
   * Each option is the React key, the visible text and the stored value at once, so the options
   * must be distinct.
   */
  options: readonly T[];
  value: T;
  onChange: (v: T) => void;
}

/**
 * The selection comes from `value` alone: the option equal to it is marked, and a tap only reports
 * the choice to the parent. `T` narrows to the label union, so `onChange` cannot hand back a text
 * outside it.
 */
function RadioRow<T extends string>({ label, options, value, onChange }: RadioRowProps<T>) {
  return (
    <div className={styles.row} role="radiogroup" aria-label={label}>
      <span className={styles.label}>{label}</span>
      <div className={styles.radios}>
        {options.map((o) => (
          <button
            key={o}
            type="button"
            role="radio"
            aria-checked={value === o}
            className={[styles.radio, value === o && styles.radioOn].filter(Boolean).join(' ')}
            onClick={() => onChange(o)}
          >
            <span className={styles.radioMark} aria-hidden="true" />
            {o}
          </button>
        ))}
      </div>
    </div>
  );
}
