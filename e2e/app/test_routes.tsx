// Screens that exist only in the browser-test build, to exercise the navigator.
import { useState } from 'react';

import { registerRoutes, router } from '@/router/router';
import { routeRow } from '@/router/route_types';
import { BaseWidget } from '@/widget/base_widget';


function FormScreen() {
  const [text, setText] = useState('');
  const [result, setResult] = useState('');
  const [sheetResult, setSheetResult] = useState('');
  return (
    <BaseWidget pageTitle="测试表单" testId="e2e_form">
      <div style={{ padding: 16 }}>
        <input aria-label="备注" value={text} onChange={(e) => setText(e.target.value)} />
        <button type="button" onClick={async () => setResult(String(await router.pushByName('e2e_next', { from: 'form' })))}>
          打开下一页
        </button>
        <button
          type="button"
          onClick={async () =>
            setSheetResult(
              String(
                await router.showSheet(() => (
                  <div style={{ background: '#fff', padding: 24 }} data-testid="e2e_sheet">
                    <p>测试弹层</p>
                    <button type="button" onClick={() => router.pushByName('e2e_next', { from: 'sheet' })}>
                      弹层里打开下一页
                    </button>
                    <button type="button" onClick={() => router.pop('选中')}>
                      选择
                    </button>
                  </div>
                )),
              ),
            )
          }
        >
          打开弹层
        </button>
        <p data-testid="push-result" style={{ height: 24, margin: 0 }}>{result}</p>
        <p data-testid="sheet-result" style={{ height: 24, margin: 0 }}>{sheetResult}</p>
        {Array.from({ length: 60 }, (_, i) => (
          <p key={i} style={{ height: 40, margin: 0 }}>
            第 {i + 1} 行
          </p>
        ))}
      </div>
    </BaseWidget>
  );
}

function NextScreen({ from }: { from: string }) {
  return (
    <BaseWidget pageTitle="下一页" testId="e2e_next">
      <div style={{ padding: 16 }}>
        <p>来自 {from}</p>
        <button type="button" onClick={() => router.pop('来自下一页')}>
          返回结果
        </button>
      </div>
    </BaseWidget>
  );
}

// Opens the landlord story with a record whose story carries markup that must not run,
// the way the room-type detail hands its record over.
const HOSTILE_STORY = {
  avatar: '/demo/hous/host.svg',
  nickName: '阿湖',
  summary: '湖边长大的民宿主人',
  story:
    '<p>我在千岛湖边长大，小时候跟着外公划船去对岸的小岛捡松果。</p><img src="x" onerror="window.__storyHit=1"><script>window.__storyHit=2</script>' +
    '<p onclick="window.__storyHit=3">后来把老宅改成了面湖的客房。</p>',
};

function StoryLinkScreen() {
  return (
    <BaseWidget pageTitle="房东的故事入口" testId="e2e_story_link">
      <button type="button" onClick={() => void router.push('hous_story', { modelStr: JSON.stringify(HOSTILE_STORY) })}>
        打开房东的故事
      </button>
    </BaseWidget>
  );
}

// Pushes the screens named in sessionStorage "e2e.push" (a JSON array of { name, query }),
// one after the other: a way to hand a screen a record parameter, which never travels in
// the address, or to open it above another screen.
function PushStepsScreen() {
  const open = () => {
    const steps = JSON.parse(sessionStorage.getItem('e2e.push') ?? '[]') as { name: string; query?: Record<string, string> }[];
    for (const step of steps) void router.pushByName(step.name, step.query);
  };
  return (
    <BaseWidget pageTitle="打开页面" testId="e2e_push_steps">
      <button type="button" onClick={open}>
        打开
      </button>
    </BaseWidget>
  );
}

export function registerTestRoutes(): void {
  registerRoutes([
    routeRow('e2e_form', async () => ({ default: FormScreen })),
    routeRow('e2e_next', async () => ({ default: NextScreen }), (q) => ({ from: q.from ?? '' })),
    routeRow('e2e_story_link', async () => ({ default: StoryLinkScreen })),
    routeRow('e2e_push_steps', async () => ({ default: PushStepsScreen })),
  ]);
}
