/*
 * Tests the guest form in two ways: its check function directly, as a table of inputs and
 * messages, and the whole screen through the router against mocked HTTP replies. The screen tests
 * open the form over a plain screen, fill or load its fields, tap the save button, and then look
 * at the recorded writes and at which screen is on top. An empty `contactsId` means adding and a
 * filled one means editing, which loads the guest's detail before any field is drawn. Failures
 * must leave the form usable, while a successful save closes it for good.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';

import { api, fail, ok } from '@mock/envelope';
import { contactsInStore, resetContactsStore } from '@mock/handlers/contacts';
import { server } from '@mock/node';
import { Global } from '@/router/global';
import { getEntries, router } from '@/router/router';
import { setUpEachTest } from '@/testing/app_state';
import { inTop, loadScreensFirst, nav, renderNavigator, row } from '@/testing/navigator';
import { NETWORK_FAILURES, NETWORK_NOTICE, refusedWithEnvelope, REFUSAL_MESSAGE, unauthorised, watchLogin, watchNotices } from '@/testing/reply_failures';

import type { ContactForm } from '@/api/contacts';
import { checkContactForm } from './people_operate_page';
import { housingRoutes } from './routes';

loadScreensFirst(housingRoutes);

const { sent } = setUpEachTest({ token: 'demo-token-13812345678' });
beforeEach(() => {
  resetContactsStore();
});

/**
 * Valid by its check character: the weighted sum of the first 17 digits is 255, 255 mod 11 is 2,
 * and 2 stands for X. Ending in a letter, it also serves the lower-case test.
 */
const VALID_ID = '44030419920304181X';

describe('checkContactForm', () => {
  // The defaults pass every check, so a row of the table states only the fields it spoils.
  const form = (o: Partial<ContactForm>): ContactForm => ({
    name: '周明',
    idCard: VALID_ID,
    phone: '13600001111',
    sex: '男',
    visitorType: '成人',
    relation: 0,
    ...o,
  });

  // The first failing check decides the message, in the order name, ID number, phone; null means
  // the form may be sent. Nothing is trimmed, so a name of spaces passes while a space before the
  // ID number fails. 110105194912310021 fails because its digits call for X and not 1. For the
  // phone only the length counts: ten digits fail, eleven letters pass. In these rows the mode
  // matters only for the wording when the phone is missing.
  it.each<[string, Partial<ContactForm>, 'add' | 'edit', string | null]>([
    ['everything empty: the name first', { name: '', idCard: '', phone: '' }, 'add', '请填写联系人姓名'],
    ['a name of spaces passes', { name: '   ' }, 'add', null],
    ['no ID number', { idCard: '', phone: '' }, 'add', '请填写身份证号'],
    ['a lower-case x', { idCard: VALID_ID.toLowerCase() }, 'add', '请填写正确身份证号'],
    ['a leading space', { idCard: ` ${VALID_ID}` }, 'add', '请填写正确身份证号'],
    ['15 digits', { idCard: '110105491231002' }, 'add', '请填写正确身份证号'],
    ['a wrong check character', { idCard: '110105194912310021' }, 'add', '请填写正确身份证号'],
    ['no phone, add mode', { phone: '' }, 'add', '请填写电话号码'],
    ['no phone, edit mode', { phone: '' }, 'edit', '请填写电话号'],
    ['10 digits', { phone: '1360000111' }, 'edit', '请填写正确电话号码'],
    ['11 letters pass', { phone: 'abcdefghijk' }, 'add', null],
  ])('%s', (_what, o, mode, message) => {
    expect(checkContactForm(form(o), mode)).toBe(message);
  });
});

/**
 * The screen 'below' lies under the form so that a closed form can be recognised: `topPageName` is
 * then 'below', and a second pop by mistake would show as well.
 */
async function openForm(query: Record<string, string>) {
  await renderNavigator([...housingRoutes, row('below', () => <p>below</p>)]);
  await nav(() => router.pushByName('below'));
  await nav(() => router.push('hous_people_operate', query));
}

const field = (label: string) => inTop().getByRole('textbox', { name: label });
/**
 * Gives the text of the marked option in the named group, or null when none is marked.
 */
const checked = (group: string) => inTop().getByRole('radiogroup', { name: group }).querySelector('[aria-checked="true"]')?.textContent ?? null;
/**
 * Collects every marked radio on the screen and keeps the relation labels, because sex and visitor
 * type are radios too. The list form lets a test see no marked chip as well as several.
 */
const relationChecked = () => inTop().queryAllByRole('radio', { checked: true }).map((r) => r.textContent).filter((t) => ['家人', '朋友', '闺蜜', '同事', '本人'].includes(t ?? ''));
/**
 * Leaves out GET requests, so loading a guest's detail in edit mode does not disturb the counts of
 * saves.
 */
const writes = () => sent.filter((s) => s.method === 'POST' || s.method === 'PUT');
/** Notices load their view on first use: on a busy machine that can take a while. */

async function fillValidForm(user: ReturnType<typeof userEvent.setup>) {
  // Typing appends to what a field holds, so this expects an empty form. Sex, visitor type and
  // relation keep their defaults.
  await user.type(field('姓名'), '周明');
  await user.type(field('身份证号'), VALID_ID);
  await user.type(field('联系电话'), '13600001111');
}

describe('PeopleOperatePage, add mode', () => {
  it('opens with empty fields, "男", "成人" and "家人", and creates with exactly the guest body', async () => {
    const user = userEvent.setup();
    await openForm({ title: '添加联系人', contactsId: '' });
    expect(inTop().getByRole('heading')).toHaveTextContent('添加联系人');
    expect([field('姓名'), field('身份证号'), field('联系电话')].map((f) => (f as HTMLInputElement).value)).toEqual(['', '', '']);
    expect([checked('性别'), checked('游客类型'), ...relationChecked()]).toEqual(['男', '成人', '家人']);

    // The trailing space is deliberate: it has to arrive in the request and in the store
    // unchanged.
    await user.type(field('姓名'), '周明 ');
    await user.type(field('身份证号'), VALID_ID);
    await user.type(field('联系电话'), '13600001111');
    await user.click(inTop().getByRole('radio', { name: '女' }));
    await user.click(inTop().getByRole('radio', { name: '儿童' }));
    await user.click(inTop().getByRole('radio', { name: '同事' }));
    // Choosing 同事 has also unmarked the default 家人, so the relation is a single choice.
    expect(relationChecked()).toEqual(['同事']);
    await user.click(inTop().getByRole('button', { name: '添加联系人' }));

    expect(await screen.findByText('添加成功')).toBeInTheDocument();
    expect(router.topPageName()).toBe('below');
    expect(writes()).toHaveLength(1);
    // Comparing the JSON text fixes the order of the keys and rules out extra ones, such as a
    // guest id. The choices travel as numbers: 女 is 2, 儿童 is 2 and 同事 is 3.
    expect(JSON.stringify(writes()[0]?.body)).toBe(
      JSON.stringify({
        stayCheckInName: '周明 ',
        stayCheckInPhone: '13600001111',
        stayCheckInIdCard: VALID_ID,
        cardType: 1,
        stayCheckInSex: 2,
        stayCheckInType: 2,
        memberRelation: 3,
      }),
    );
    expect(writes()[0]?.path).toBe('/pms/stay/createContacts');
    expect(contactsInStore().map((g) => g.stayCheckInName)).toContain('周明 ');
  });

  it('a failing check shows its message and sends nothing', async () => {
    const user = userEvent.setup();
    await openForm({ title: '添加联系人', contactsId: '' });
    await user.type(field('姓名'), '周明');
    // The phone is left empty too, yet the message is about the ID number, which is checked
    // earlier.
    await user.type(field('身份证号'), '123');
    await user.click(inTop().getByRole('button', { name: '添加联系人' }));
    expect(await screen.findByText('请填写正确身份证号')).toBeInTheDocument();
    expect(writes()).toHaveLength(0);
    expect(router.topPageName()).toBe('hous_people_operate');
  });

  it('sends one request however often the button is tapped, and stays open with its input when refused', async () => {
    server.use(http.post(api('/pms/stay/createContacts'), () => fail(500, '该身份证号的联系人已存在')));
    const user = userEvent.setup();
    await openForm({ title: '添加联系人', contactsId: '' });
    await user.type(field('姓名'), '周明');
    await user.type(field('身份证号'), VALID_ID);
    await user.type(field('联系电话'), '13600001111');
    const button = inTop().getByRole('button', { name: '添加联系人' });
    // `fireEvent` is synchronous, so all three taps land before a reply can come back, and only
    // the first gets past the lock.
    fireEvent.click(button);
    fireEvent.click(button);
    fireEvent.click(button);
    expect(await screen.findByText('该身份证号的联系人已存在')).toBeInTheDocument();
    expect(writes()).toHaveLength(1);
    expect(router.topPageName()).toBe('hous_people_operate');
    // A refusal must not cost the user the input, since the form stays open to be corrected.
    expect(field('姓名')).toHaveValue('周明');
    // The lock is released once the request has ended: the next tap sends again.
    fireEvent.click(button);
    await waitFor(() => expect(writes()).toHaveLength(2));
  });
});

describe('PeopleOperatePage, edit mode', () => {
  it('fills in from the detail and saves with the guest id', async () => {
    const user = userEvent.setup();
    await openForm({ title: '修改联系人', contactsId: '1790000000000300102' });
    // The fields exist only once the detail has arrived, so this wait must come before anything is
    // read or typed.
    await waitFor(() => expect(field('姓名')).toHaveValue('林静'));
    // The detail is the first request of all, and it carries the id that the form was opened with.
    expect(sent[0]).toEqual(expect.objectContaining({ method: 'GET', path: '/pms/stay/queryContactsDetail', query: { contactsId: '1790000000000300102' } }));
    expect(field('身份证号')).toHaveValue('330106198605172128');
    expect(field('联系电话')).toHaveValue('13705718826');
    expect([checked('性别'), checked('游客类型'), ...relationChecked()]).toEqual(['女', '成人', '闺蜜']);

    // Without clearing, the new number would be appended to the loaded one.
    await user.clear(field('联系电话'));
    await user.type(field('联系电话'), '13705718899');
    await user.click(inTop().getByRole('button', { name: '保存' }));
    expect(await screen.findByText('修改成功')).toBeInTheDocument();
    expect(router.topPageName()).toBe('below');
    // The same seven fields as when adding, followed by the guest's id. Values that were not
    // touched go back as loaded: 女 as 2, 成人 as 1, 闺蜜 as 2.
    expect(JSON.stringify(writes()[0]?.body)).toBe(
      JSON.stringify({
        stayCheckInName: '林静',
        stayCheckInPhone: '13705718899',
        stayCheckInIdCard: '330106198605172128',
        cardType: 1,
        stayCheckInSex: 2,
        stayCheckInType: 1,
        memberRelation: 2,
        stayCheckInId: '1790000000000300102',
      }),
    );
    // An edit is told from a creation by the method as well: PUT here, where adding uses POST.
    expect(writes()[0]?.method).toBe('PUT');
  });

  // The missing values are not just shown as the second option, they are also saved as 2. A
  // relation without a chip is kept as it came, so that saving does not silently change it.
  it('a detail without sex or visitor type shows "女" and "儿童"; a relation of 7 marks no chip and goes back as 7', async () => {
    server.use(
      http.get(api('/pms/stay/queryContactsDetail'), () =>
        ok({ stayCheckInId: '9', stayCheckInName: '赵安', stayCheckInIdCard: VALID_ID, stayCheckInPhone: '13600001111', memberRelation: 7 }),
      ),
      http.put(api('/pms/stay/updateContacts'), () => ok(null)),
    );
    const user = userEvent.setup();
    await openForm({ contactsId: '9' });
    await waitFor(() => expect(field('姓名')).toHaveValue('赵安'));
    // This form was opened without a title, and the heading then stays empty.
    expect(inTop().getByRole('heading')).toHaveTextContent(/^$/);
    expect([checked('性别'), checked('游客类型')]).toEqual(['女', '儿童']);
    expect(relationChecked()).toEqual([]);
    await user.click(inTop().getByRole('button', { name: '保存' }));
    await waitFor(() => expect(writes()).toHaveLength(1));
    expect(writes()[0]?.body).toEqual(expect.objectContaining({ stayCheckInSex: 2, stayCheckInType: 2, memberRelation: 7, stayCheckInId: '9' }));
  });

  it('an empty phone in edit mode has its own message', async () => {
    // An empty record still counts as a readable detail, so the form opens with blank fields and,
    // because of the id, in edit mode.
    server.use(http.get(api('/pms/stay/queryContactsDetail'), () => ok({})));
    const user = userEvent.setup();
    await openForm({ title: '修改联系人', contactsId: '9' });
    await waitFor(() => expect(sent).toHaveLength(1));
    // The form is drawn once the (empty) detail has come.
    await inTop().findByRole('textbox', { name: '姓名' });
    await user.type(field('姓名'), '赵安');
    await user.type(field('身份证号'), VALID_ID);
    await user.click(inTop().getByRole('button', { name: '保存' }));
    expect(await screen.findByText('请填写电话号')).toBeInTheDocument();
    expect(writes()).toHaveLength(0);
  });

  // A refusal is shown in the server's own words. A reply that is missing or has the wrong shape,
  // like the list in the third row, gets the general network notice.
  it.each<[string, () => Response, string]>([
    ['refused', () => fail(500, '联系人不存在'), '联系人不存在'],
    ['refused with an HTTP 500', refusedWithEnvelope, REFUSAL_MESSAGE],
    ['not a record', () => ok(['赵安']), NETWORK_NOTICE],
    ...NETWORK_FAILURES.map(([what, reply]): [string, () => Response, string] => [what, reply, NETWORK_NOTICE]),
  ])('a detail that is %s leaves the failure view in what it said instead of the form; "重新加载" brings the guest as stored', async (_what, reply, notice) => {
    server.use(http.get(api('/pms/stay/queryContactsDetail'), reply));
    await openForm({ title: '修改联系人', contactsId: '1790000000000300102' });
    const view = await inTop().findByTestId('error-view');
    expect(view).toHaveTextContent(notice);
    // With neither fields nor a save button, nothing can be written for a guest whose data was not
    // loaded.
    expect(inTop().queryByRole('textbox')).toBeNull();
    expect(inTop().queryByRole('button', { name: '保存' })).toBeNull();
    expect(inTop().queryByTestId('loading-cover')).toBeNull();

    server.resetHandlers();
    fireEvent.click(inTop().getByRole('button', { name: '重新加载' }));
    await waitFor(() => expect(field('姓名')).toHaveValue('林静'));
    // One failed request and one from the retry, so a single tap on reload asks once.
    expect(sent.filter((s) => s.path === '/pms/stay/queryContactsDetail')).toHaveLength(2);
    expect(checked('性别')).toBe('女');
    // Saving straight after the recovery shows that the form holds the stored values and not
    // leftovers from the failed load.
    fireEvent.click(inTop().getByRole('button', { name: '保存' }));
    await waitFor(() => expect(writes()).toHaveLength(1));
    expect(writes()[0]?.body).toEqual(expect.objectContaining({ stayCheckInName: '林静', stayCheckInSex: 2, stayCheckInId: '1790000000000300102' }));
  });
});

describe('PeopleOperatePage, sending', () => {
  it.each(NETWORK_FAILURES)('a save that ends in %s shows one notice, keeps the form, and the next tap sends again', async (_what, reply) => {
    const notices = watchNotices();
    server.use(http.post(api('/pms/stay/createContacts'), reply));
    const user = userEvent.setup();
    await openForm({ title: '添加联系人', contactsId: '' });
    await fillValidForm(user);
    await user.click(inTop().getByRole('button', { name: '添加联系人' }));
    await waitFor(() => expect(notices.networkNotices()).toBe(1));
    expect(router.topPageName()).toBe('hous_people_operate');
    expect(field('姓名')).toHaveValue('周明');
    await user.click(inTop().getByRole('button', { name: '添加联系人' }));
    // The second write proves that the failed request gave the lock back; otherwise this tap would
    // be swallowed.
    await waitFor(() => expect(writes()).toHaveLength(2));
  });

  // A refused login can come as the HTTP status or as the code inside the envelope, and both must
  // lead to the same result.
  it.each<[string, () => Response]>([
    ['an HTTP 401', unauthorised],
    ['an envelope code 401', () => fail(401, '请先登录')],
  ])('a save answered with %s opens one login screen and keeps the form', async (_what, reply) => {
    const pushLoginPage = watchLogin();
    server.use(http.post(api('/pms/stay/createContacts'), reply));
    const user = userEvent.setup();
    await openForm({ title: '添加联系人', contactsId: '' });
    await fillValidForm(user);
    await user.click(inTop().getByRole('button', { name: '添加联系人' }));
    await user.click(inTop().getByRole('button', { name: '添加联系人' }));
    // Both taps send a request and both are answered with 401, yet only one login screen may open.
    await waitFor(() => expect(writes()).toHaveLength(2));
    expect(pushLoginPage).toHaveBeenCalledTimes(1);
    expect(router.topPageName()).toBe('hous_people_operate');
    // Emptied here because this is the only test of the file that watches the login, and `Global`
    // outlives it.
    Global.navigatorKey.current = null;
  });

  it('a save refused with an HTTP 500 envelope shows the server’s message', async () => {
    server.use(http.post(api('/pms/stay/createContacts'), refusedWithEnvelope));
    const user = userEvent.setup();
    await openForm({ title: '添加联系人', contactsId: '' });
    await fillValidForm(user);
    await user.click(inTop().getByRole('button', { name: '添加联系人' }));
    expect(await screen.findByText(REFUSAL_MESSAGE)).toBeInTheDocument();
    expect(router.topPageName()).toBe('hous_people_operate');
  });

  it('after a save the closing form sends nothing more, however often its button is still tapped', async () => {
    const user = userEvent.setup();
    await openForm({ title: '添加联系人', contactsId: '' });
    await fillValidForm(user);
    const button = inTop().getByRole('button', { name: '添加联系人' });
    fireEvent.click(button);
    // The name on top changes as soon as the form starts to leave, while its button is still on
    // the screen and can be tapped.
    await waitFor(() => expect(router.topPageName()).toBe('below'));
    // The form is still sliding away: its button is there, and taps on it change nothing.
    expect(getEntries().find((e) => e.name === 'hous_people_operate')?.leaving).toBe(true);
    for (let i = 0; i < 4; i++) fireEvent.click(button);
    // Waits until the form is gone altogether, so that a late request from the extra taps would be
    // included in the count below.
    await waitFor(() => expect(getEntries().some((e) => e.name === 'hous_people_operate')).toBe(false));
    expect(writes()).toHaveLength(1);
    // The extra taps must not pop again either, which would have taken away the screen underneath.
    expect(router.topPageName()).toBe('below');
  });
});
