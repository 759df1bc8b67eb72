import { http } from 'msw';

import { demoDelay } from '../delay';
import { api, fail, ok } from '../envelope';

/** The demo accepts any valid mobile number with the code "123456". */
export const DEMO_SMS_CODE = '123456';

const PHONE = /^(13\d|145|147|15[0-35-9]|166|17[0-8]|18\d|19\d)\d{8}$/;

export const accountHandlers = [
  http.get(api('/test/sendMsg'), async ({ request }) => {
    await demoDelay();
    const phone = new URL(request.url).searchParams.get('phone') ?? '';
    return PHONE.test(phone) ? ok(null) : fail(500, '手机号格式不正确');
  }),
  http.post(api('/member/login'), async ({ request }) => {
    await demoDelay();
    const body = (await request.json().catch(() => ({}))) as { username?: string; password?: string };
    if (!PHONE.test(body.username ?? '')) return fail(500, '手机号格式不正确');
    if (body.password !== DEMO_SMS_CODE) return fail(500, '验证码错误，请重新输入');
    return ok({ token: `demo-token-${body.username}`, memberId: '1790000000000009001' });
  }),
];
