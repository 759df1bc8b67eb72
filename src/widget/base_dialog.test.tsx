/*
 * Tests the dialog at two levels. Cases about closing, the back key or opened pages go through
 * `open`, which mounts a navigator, shows the dialog with `showBaseDialog` and returns queries
 * limited to its overlay; `stack` then tells from the router's entries what is still open. Cases
 * about drawing alone render `BaseDialog` directly, with no navigator. Clicks that should change
 * the stack are wrapped in `nav`, while those expected to leave it alone are fired plainly.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { FILE_HOST, WEB_HOST } from '@/constant/settings';
import type { RouteParams } from '@/router/location';
import { getEntries, router } from '@/router/router';
import { nav, renderNavigator, row } from '@/testing/navigator';

import { PermissionBridge } from '@/utils/bridge/permission_bridge';

import { BaseDialog, type BaseDialogProps, BaseDialogType, type DoubleBtnDialogProps, openSettingsAndClose, showBaseDialog } from './base_dialog';

/**
 * Takes the place of the web page and prints its route params as JSON, so a case can compare
 * exactly what the dialog passed on.
 */
function WebEcho({ params }: { params: RouteParams }) {
  return <pre data-testid="web-params">{JSON.stringify(params)}</pre>;
}

function stack(): string[] {
  return getEntries()
    .filter((e) => !e.leaving)
    .map((e) => (e.kind === 'page' ? e.name : e.kind));
}

/** A two-button confirmation with the given texts. */
function confirmation(p: Omit<DoubleBtnDialogProps, 'dialogType'>): BaseDialogProps {
  return { dialogType: BaseDialogType.base_double_btn, ...p };
}

async function open(p: BaseDialogProps) {
  await renderNavigator([row('web_view', WebEcho)]);
  // `void` drops the promise of the dialog's result, which no case here uses; what the buttons did
  // is seen through the callbacks and the stack.
  await nav(() => void showBaseDialog(p));
  // Limits the queries to the dialog's overlay, so text or buttons of the screen beneath cannot
  // match. The overlay must already be in the document at this point.
  return within(document.querySelector('[data-overlay="dialog"]') as HTMLElement);
}

let logSpy: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  logSpy = vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => logSpy.mockRestore());

describe('BaseDialogType', () => {
  it('writes its values as "BaseDialogType.<name>"', () => {
    // Object.entries keeps the order of declaration, so this fixes the order of the layouts as
    // well as their texts. A layout added to BaseDialogType has to be added to this list too.
    expect(Object.entries(BaseDialogType).map(([k, v]) => [k, String(v)])).toEqual(
      ['base_double_btn', 'vip_to_bind', 'vip_only_show', 'property_form_show', 'show_agreement'].map((k) => [k, `BaseDialogType.${k}`]),
    );
  });

  it('draws nothing for a layout it does not know', () => {
    // The double cast gets a value past the type that no member of the union allows, to reach the
    // default branch of the switch.
    const unknown = { dialogType: 'BaseDialogType.other', dialogTitle: 'x' } as unknown as BaseDialogProps;
    const { container } = render(<BaseDialog {...unknown} />);
    expect(container).toBeEmptyDOMElement();
  });

  it('takes for each layout only what that layout draws (a type check)', () => {
    const noop = () => undefined;
    const wrong: unknown[] = [
      // @ts-expect-error: a confirmation has no benefit rows
      { dialogType: BaseDialogType.base_double_btn, dialogTitle: '', cancelText: '', confirmText: '', onConfirm: noop, equityDescList: [] } satisfies BaseDialogProps,
      // @ts-expect-error: the level table has no button
      { dialogType: BaseDialogType.property_form_show, dialogTitle: '', onConfirm: noop } satisfies BaseDialogProps,
      // @ts-expect-error: a benefit with a button needs its description
      { dialogType: BaseDialogType.vip_to_bind, dialogTitle: '', dialogIcon: '', confirmText: '', onConfirm: noop } satisfies BaseDialogProps,
    ];
    expect(wrong).toHaveLength(3);
  });
});

describe('base_double_btn', () => {
  it('confirms through onConfirm and leaves closing to the screen', async () => {
    const onConfirm = vi.fn();
    const onCancel = vi.fn();
    const d = await open(confirmation({ dialogTitle: '是否删除联系人', cancelText: '取消', confirmText: '删除', onConfirm, onCancel }));
    expect(d.getByRole('heading')).toHaveTextContent('是否删除联系人');
    fireEvent.click(d.getByRole('button', { name: '删除' }));
    // The cancel button can still be clicked after confirming because neither button closes
    // anything by itself. Both callbacks are bare mocks, so the dialog is still on the stack at
    // the end.
    fireEvent.click(d.getByRole('button', { name: '取消' }));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(stack()).toEqual(['nav', 'dialog']);
  });

  it('without onCancel the cancel button is inert, and the close mark still closes without calling back', async () => {
    const onConfirm = vi.fn();
    const d = await open(confirmation({ dialogTitle: '是否确认退款', cancelText: '取消', confirmText: '退款', onConfirm, onCancel: null }));
    fireEvent.click(d.getByRole('button', { name: '取消' }));
    expect(stack()).toEqual(['nav', 'dialog']);
    // The close mark calls `closeDialog` directly and never goes through `onCancel` or
    // `onConfirm`, so it works even where the cancel button has no callback.
    await nav(() => fireEvent.click(d.getByRole('button', { name: '关闭' })));
    expect(stack()).toEqual(['nav']);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('"去设置" of a permission dialog opens the system settings and closes the dialog', async () => {
    // The mock has to return a promise: `openSettingsAndClose` chains `.catch` on the result, and
    // with a plain undefined it would throw before reaching `closeDialog`.
    const openSettings = vi.spyOn(PermissionBridge, 'openAppSettings').mockResolvedValue();
    const d = await open(confirmation({ dialogTitle: '您已关闭相机权限', cancelText: '取消', confirmText: '去设置', onConfirm: openSettingsAndClose }));
    await nav(() => fireEvent.click(d.getByRole('button', { name: '去设置' })));
    expect(openSettings).toHaveBeenCalledTimes(1);
    expect(stack()).toEqual(['nav']);
    openSettings.mockRestore();
  });
});

describe('benefit layouts', () => {
  it('vip_to_bind shows the benefit picture from the file server, the description and one button', async () => {
    const onConfirm = vi.fn();
    const d = await open({
      dialogType: BaseDialogType.vip_to_bind,
      dialogTitle: '免费早餐',
      dialogDesc: '绑定会员卡后可用',
      dialogIcon: '/equity/a.png',
      confirmText: '我知道了，去绑定',
      onConfirm,
    });
    // Collects the addresses of all images in the overlay. The picture of the close mark is among
    // them, so the check below asks for membership and not for an exact list.
    const pictures = [...(document.querySelector('[data-overlay="dialog"]') as HTMLElement).querySelectorAll('img')].map((i) => i.getAttribute('src'));
    // The relative '/equity/a.png' is expected behind the file host and its '/sys_file' folder,
    // which shows that the layout completes the path itself.
    expect(pictures).toContain(`${FILE_HOST}/sys_file/equity/a.png`);
    expect(d.getByText('绑定会员卡后可用')).toBeInTheDocument();
    fireEvent.click(d.getByRole('button', { name: '我知道了，去绑定' }));
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  it('vip_only_show lists the descriptions, a missing text shown empty', () => {
    render(
      <BaseDialog
        dialogType={BaseDialogType.vip_only_show}
        dialogTitle="免费早餐"
        dialogIcon=""
        equityDescList={[{ title: '双人早餐', desc: '每日 7:00-10:00' }, { title: null }]}
      />,
    );
    const items = within(screen.getByRole('list', { name: '权益说明' })).getAllByRole('listitem');
    // Title and description sit in separate elements, and textContent joins them without a space.
    // The second row has a null title and no `desc` at all; both come out as empty text, not as
    // "null" or "undefined".
    expect(items.map((i) => i.textContent)).toEqual(['双人早餐每日 7:00-10:00', '']);
    // Lists every button by its label, so this also proves that the layout has no action button
    // beside the close mark.
    expect(screen.queryAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(['关闭']);
  });

  it('vip_only_show without a list draws the empty green box', () => {
    render(<BaseDialog dialogType={BaseDialogType.vip_only_show} dialogTitle="免费早餐" dialogIcon="" equityDescList={null} />);
    expect(within(screen.getByRole('list', { name: '权益说明' })).queryAllByRole('listitem')).toHaveLength(0);
  });
});

describe('property_form_show', () => {
  it.each([
    [0, 0],
    [1, 0],
    [3, 2],
  ])('with %i level rows draws %i lines between rows and none after the last', (n, lines) => {
    // Three rows give V1 with 1000, V2 with null and V3 with 3000. Only that case reaches index 1,
    // so it alone checks that missing points are drawn as an empty cell.
    const levelDetail = Array.from({ length: n }, (_, i) => ({ level: `V${i + 1}`, integral: i === 1 ? null : `${(i + 1) * 1000}` }));
    render(<BaseDialog dialogType={BaseDialogType.property_form_show} dialogTitle="等级说明" levelDetail={levelDetail} />);
    const table = screen.getByRole('table');
    // Drawn rules only: a table's row groups hold rows and nothing else.
    expect(within(table).queryAllByTestId('level_line')).toHaveLength(lines);
    const rows = within(table).getAllByRole('row');
    // Picks cells by their role attribute, which leaves out the vertical rules between the
    // columns. The header row comes first because it has the role `row` too.
    expect(rows.map((r) => [...r.querySelectorAll('[role=cell], [role=columnheader]')].map((c) => c.textContent))).toEqual([
      ['等级', '对应积分'],
      ...levelDetail.map((l) => [l.level, l.integral ?? '']),
    ]);
    // The parent of a level row is its row group, so having no next sibling means no line follows
    // the last level. With no levels the last row is the header, which does have a line after it,
    // hence the condition.
    if (n > 0) expect((rows[rows.length - 1] as HTMLElement).parentElement?.nextElementSibling).toBeNull();
  });
});

describe('show_agreement', () => {
  // A function, so that each case gets fresh mocks and call counts do not carry over.
  const agreement = () =>
    ({ dialogType: BaseDialogType.show_agreement, dialogTitle: '温馨提示', cancelText: '不同意', confirmText: '同意', onConfirm: vi.fn(), onCancel: vi.fn() }) as const;

  it('refuses the back key and a tap beside it, and has no close mark', async () => {
    const d = await open(agreement());
    // Both ways out are tried in turn and the stack is checked once after them; `showBaseDialog`
    // refuses them for this layout whatever options the caller passes.
    await nav(() => router.handleBack());
    fireEvent.click(document.querySelector('[data-overlay="dialog"] .barrier') as Element);
    expect(stack()).toEqual(['nav', 'dialog']);
    expect(d.queryByRole('button', { name: '关闭' })).toBeNull();
  });

  it.each([
    ['《用户协议》', '/privacy/agreement.html', '用户协议'],
    ['《隐私政策》', '/privacy/privacy.html', '隐私政策'],
  ])('%s opens the web page above the dialog, which is there again on return', async (link, path, title) => {
    const d = await open(agreement());
    await nav(() => fireEvent.click(d.getByRole('button', { name: link })));
    // The web page is pushed on top while the dialog keeps its entry below, so one pop brings the
    // reader back to the agreement with its buttons still waiting.
    expect(stack()).toEqual(['nav', 'dialog', 'web_view']);
    expect(JSON.parse((await screen.findByTestId('web-params')).textContent ?? '')).toEqual({ url: WEB_HOST + path, title });
    await nav(() => router.pop());
    expect(stack()).toEqual(['nav', 'dialog']);
  });

  it('reads the agreement text with its links in place and calls back from its buttons', async () => {
    const p = agreement();
    const d = await open(p);
    // getByText compares an element's own text without that of its child buttons, so the search
    // stops before the first link. textContent then includes the links, which proves their place
    // in the sentence. The `s` flag lets `.*` run across line breaks, and \n\n is the gap between
    // joined paragraphs.
    expect(d.getByText(/欢迎您使用“澄屿洲”!我们将通过/).textContent).toMatch(
      /^欢迎您使用“澄屿洲”!我们将通过《用户协议》和《隐私政策》帮助您了解.*说明:\n\n1\.为给您提供推荐服务/s,
    );
    // A string name must match in full, so '同意' does not also find the '不同意' button.
    fireEvent.click(d.getByRole('button', { name: '同意' }));
    fireEvent.click(d.getByRole('button', { name: '不同意' }));
    expect(p.onConfirm).toHaveBeenCalledTimes(1);
    expect(p.onCancel).toHaveBeenCalledTimes(1);
  });
});
