/*
 * Drives the search bar as a user would, on a screen pushed onto a real navigator, and checks
 * which controls show in each state. Each test opens a fresh host screen, then clicks and types
 * through the user object it gets back. The cases follow the bar from idle to focused to filled
 * and back, and end with the back arrow leaving the screen.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { router } from '@/router/router';
import { inTop, nav, renderNavigator, row } from '@/testing/navigator';

import { BaseWidget } from './base_widget';
import { AppBarSearchWidget, type AppBarSearchWidgetProps } from './search_bar';

function hostWith(props: AppBarSearchWidgetProps = {}) {
  // Returns a component closed over the props, so one route row can carry a differently set up bar
  // for each test. The paragraph gives tests a place outside the bar to click.
  return function Host() {
    return (
      <BaseWidget showHeader={false} testId="host">
        <AppBarSearchWidget {...props} />
        <p>页面内容</p>
      </BaseWidget>
    );
  };
}

async function open(props?: AppBarSearchWidgetProps) {
  await renderNavigator([row('host', hostWith(props))]);
  await nav(() => router.pushByName('host'));
  // Waits for the box to appear, since the lookups in the tests query at once and don't wait.
  await inTop().findByRole('searchbox');
  return userEvent.setup();
}

/**
 * These are functions so that each call queries the current DOM. box throws when there is no
 * match, while the two button lookups give null, which lets tests assert absence.
 */
const box = () => inTop().getByRole('searchbox');
const clearButton = () => inTop().queryByRole('button', { name: '清除' });
const searchButton = () => inTop().queryByRole('button', { name: '搜索' });

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('AppBarSearchWidget', () => {
  it('is idle at first: an empty box with its hint, no clear button and no "搜索"', async () => {
    await open();
    expect(box()).toHaveValue('');
    expect(box()).toHaveAttribute('placeholder', '请输入关键字');
    expect(box()).not.toHaveFocus();
    expect(clearButton()).toBeNull();
    expect(searchButton()).toBeNull();
  });

  it('focusing the empty box shows "搜索" but no clear button', async () => {
    const user = await open();
    await user.click(box());
    expect(searchButton()).toBeInTheDocument();
    expect(clearButton()).toBeNull();
  });

  it('the clear button empties the box and leaves the focus in it', async () => {
    const user = await open();
    await user.click(box());
    await user.keyboard('温泉');
    expect(clearButton()).toBeInTheDocument();

    await user.click(clearButton()!);
    expect(box()).toHaveValue('');
    expect(box()).toHaveFocus();
    expect(clearButton()).toBeNull();
    expect(searchButton()).toBeInTheDocument();
  });

  it('the clear button also works while the box has no focus, and keeps it unfocused', async () => {
    const user = await open();
    await user.type(box(), '温泉');
    // type() clicks the box first and so leaves it focused; this click takes the focus away before
    // the clear button is used.
    await user.click(inTop().getByText('页面内容'));
    await user.click(clearButton()!);
    expect(box()).toHaveValue('');
    expect(box()).not.toHaveFocus();
    expect(searchButton()).toBeNull();
  });

  it.each([
    ['with text', '亲子'],
    ['with an empty box', ''],
  ])('"搜索" %s empties the box, drops the focus and both controls disappear', async (_, typed) => {
    const user = await open();
    await user.click(box());
    // keyboard() types into whatever has the focus, hence the click before it. The empty row types
    // nothing.
    if (typed) await user.keyboard(typed);
    await user.click(searchButton()!);
    expect(box()).toHaveValue('');
    expect(box()).not.toHaveFocus();
    expect(searchButton()).toBeNull();
    expect(clearButton()).toBeNull();
  });

  it.each([
    ['a tap elsewhere on the page', async (user: ReturnType<typeof userEvent.setup>) => user.click(inTop().getByText('页面内容'))],
    ['the keyboard\'s search key', async (user: ReturnType<typeof userEvent.setup>) => user.keyboard('{Enter}')],
  ])('leaving the box with text in it by %s keeps the text, "搜索" and the clear button', async (_, leave) => {
    const user = await open();
    await user.click(box());
    await user.keyboard('漂流');
    await leave(user);
    expect(box()).not.toHaveFocus();
    expect(box()).toHaveValue('漂流');
    expect(searchButton()).toBeInTheDocument();
    expect(clearButton()).toBeInTheDocument();
  });

  it('shows the extra actions only while idle', async () => {
    const user = await open({ actions: [<button key="more" type="button">更多</button>] });
    expect(inTop().getByRole('button', { name: '更多' })).toBeInTheDocument();
    await user.click(box());
    // Focus alone hides the extra actions, no text is needed; "搜索" then brings them back by
    // returning the bar to idle.
    expect(inTop().queryByRole('button', { name: '更多' })).toBeNull();
    await user.click(searchButton()!);
    expect(inTop().getByRole('button', { name: '更多' })).toBeInTheDocument();
  });

  it('the back arrow pops the screen that holds the bar', async () => {
    const user = await open();
    await user.click(inTop().getByRole('button', { name: '返回' }));
    // The root screen must be the top one again, with nothing left to pop.
    expect(screen.getByTestId('nav-root').closest('[data-screen-top="true"]')).not.toBeNull();
    expect(router.canPop()).toBe(false);
  });
});
