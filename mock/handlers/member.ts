import { http, type HttpHandler } from 'msw';

import { demoDelay } from '../delay';
import { api, fail, ok } from '../envelope';
import { agreementList, guestPersonalCenterInfo, memberInfo, minePersonalCenterInfo, queryActivityAndWelfare } from '../fixtures/member';
import { unreadMessageCount } from './messages';

// The demo member starts without a real-name check, so the form can be tried;
// a successful check is kept until the page reloads or the account is deleted.
const state = {
  realName: null as string | null,
  idCard: null as string | null,
};

/** Back to the demo member as the app first sees it. */
export function resetMemberDemo(): void {
  state.realName = null;
  state.idCard = null;
}

/** The demo login hands out "demo-token-<phone>"; any other Authorization is no login. */
function loggedIn(request: Request): boolean {
  return (request.headers.get('Authorization') ?? '').startsWith('demo-token-');
}

const needLogin = () => fail(401, '请先登录');

const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
const ID_CHECKS = '10X98765432';

/** The resident ID number check (GB 11643) the identity service applies. */
function validIdCard(id: string): boolean {
  if (!/^\d{6}(18|19|20)\d{2}(0[1-9]|1[0-2])(0[1-9]|[12]\d|3[01])\d{3}[\dX]$/.test(id)) return false;
  let sum = 0;
  for (let i = 0; i < 17; i++) sum += Number(id[i]) * (ID_WEIGHTS[i] ?? 0);
  return ID_CHECKS[sum % 11] === id[17];
}

/** Demo endpoints of the profile tab and the account screens. */
export const memberHandlers: HttpHandler[] = [
  http.get(api('/member/queryPersonalCenterInfo'), async ({ request }) => {
    await demoDelay();
    return ok(loggedIn(request) ? minePersonalCenterInfo : guestPersonalCenterInfo);
  }),
  http.get(api('/member/queryMemberInfo'), async ({ request }) => {
    await demoDelay();
    if (!loggedIn(request)) return needLogin();
    return ok({ ...memberInfo, memberRealName: state.realName, idCard: state.idCard });
  }),
  http.get(api('/member/queryNotReadMessageNum'), async ({ request }) => {
    await demoDelay();
    return ok({ notReadMessageNum: loggedIn(request) ? unreadMessageCount() : 0 });
  }),
  http.get(api('/member/queryActivityAndWelfare'), async ({ request }) => {
    await demoDelay();
    const projectId = new URL(request.url).searchParams.get('projectId') ?? '';
    // Before the home tab has chosen a project, the lake resort's entries stand in.
    return ok(projectId === '' || projectId === queryActivityAndWelfare.welfare.projectId ? queryActivityAndWelfare : {});
  }),
  http.get(api('/member/queryAgreementList'), async () => {
    await demoDelay();
    return ok(agreementList);
  }),
  http.get(api('/member/logOffAccount'), async ({ request }) => {
    await demoDelay();
    if (!loggedIn(request)) return needLogin();
    resetMemberDemo();
    return ok(null);
  }),
  http.post(api('/member/realNameAuthentication'), async ({ request }) => {
    await demoDelay();
    if (!loggedIn(request)) return needLogin();
    const body = (await request.json().catch(() => ({}))) as { realName?: unknown; idCard?: unknown };
    const realName = typeof body.realName === 'string' ? body.realName.trim() : '';
    const idCard = typeof body.idCard === 'string' ? body.idCard : '';
    if (!/^[\u4e00-\u9fa5·]{2,20}$/.test(realName)) return fail(500, '请填写真实姓名');
    if (!validIdCard(idCard)) return fail(500, '请填写正确身份证号');
    state.realName = realName;
    state.idCard = idCard;
    return ok(null);
  }),
];
