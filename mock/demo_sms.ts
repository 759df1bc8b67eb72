// The demo's stand-in for the text message a real server sends with the login code:
// a small note at the foot of the page, drawn by the demo server itself (so only a
// demo build has it), which stays until the code logs in, it is tapped, or a minute
// has passed. Not drawn in unit tests, whose screens it would cover.

const NOTE_ID = 'demo-sms';
const SHOWN_MS = 60_000;

let timer: ReturnType<typeof setTimeout> | undefined;

/** Shows the text message of a code sent to `phone`. */
export function showDemoSms(phone: string, code: string): void {
  if (typeof document === 'undefined' || import.meta.env.VITEST) return;
  hideDemoSms();
  // A named live region, so the message is read out when it comes; tapping it takes it away.
  const note = document.createElement('div');
  note.id = NOTE_ID;
  note.dataset.testid = 'demo_sms';
  note.setAttribute('role', 'status');
  note.setAttribute('aria-label', '演示短信');
  Object.assign(note.style, { position: 'fixed', left: '12px', right: '12px', bottom: '64px', zIndex: '2100' });
  const message = document.createElement('button');
  message.type = 'button';
  message.textContent = `演示短信 · ${phone}：【澄屿洲】您的验证码是 ${code}（演示环境固定验证码）`;
  Object.assign(message.style, {
    display: 'block',
    width: '100%',
    padding: '10px 12px',
    border: 'none',
    borderRadius: '8px',
    background: 'rgba(0, 0, 0, 0.78)',
    color: '#FFFFFF',
    fontSize: '13px',
    lineHeight: '18px',
    textAlign: 'left',
  });
  message.addEventListener('click', hideDemoSms);
  note.append(message);
  document.body.append(note);
  timer = setTimeout(hideDemoSms, SHOWN_MS);
}

/** Takes the text message away (a login went through). */
export function hideDemoSms(): void {
  clearTimeout(timer);
  if (typeof document !== 'undefined') document.getElementById(NOTE_ID)?.remove();
}
