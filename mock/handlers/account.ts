import { hideDemoSms, showDemoSms } from '../demo_sms';
import { fail, ok } from '../envelope';
import { route } from '../route';
import { DEMO_MEMBER_ID, tokenFor } from '../session';

/** The demo accepts any valid mobile number with the code "123456"; it says so wherever a code is sent. */
export const DEMO_SMS_CODE = '123456';

const PHONE = /^(13\d|145|147|15[0-35-9]|166|17[0-8]|18\d|19\d)\d{8}$/;

export const accountHandlers = [
  route.get('/test/sendMsg', ({ request }) => {
    const phone = new URL(request.url).searchParams.get('phone') ?? '';
    if (!PHONE.test(phone)) return fail(500, '手机号格式不正确');
    showDemoSms(phone, DEMO_SMS_CODE);
    // The code goes in the stand-in text message only: the reply, like the server's, carries none (replies are printed while developing).
    return ok(null);
  }),
  route.post('/member/login', async ({ request }) => {
    const body = (await request.json().catch(() => ({}))) as { username?: string; password?: string };
    const phone = body.username ?? '';
    if (!PHONE.test(phone)) return fail(500, '手机号格式不正确');
    if (body.password !== DEMO_SMS_CODE) return fail(500, '验证码错误，请重新输入');
    hideDemoSms();
    return ok({ token: tokenFor(phone), memberId: DEMO_MEMBER_ID });
  }),
];
