/*
 * Opens the landlord-story route with different record texts and checks what reaches the screen.
 * The tests go through openStory, which mounts the housing routes and pushes the screen with its
 * modelStr parameter, so the reading of that text is exercised together with the page. App state
 * is renewed before each test and the spies are restored after it.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { router } from '@/router/router';
import { freshAppState } from '@/testing/app_state';
import { inTop, loadScreensFirst, nav, renderNavigator } from '@/testing/navigator';
import { PLACEHOLDER_IMAGE } from '@/widget/net_image';

import { housingRoutes } from './routes';

loadScreensFirst(housingRoutes);

beforeEach(async () => {
  await freshAppState();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Takes the record as raw text rather than an object, so a test can also pass text that does not
 * parse. It returns only once the screen is found, which lets the lookups that follow be
 * synchronous.
 */
async function openStory(modelStr: string) {
  await renderNavigator(housingRoutes);
  await nav(() => router.push('hous_story', { modelStr }));
  await screen.findByTestId('hous_story');
}

describe('HousStoryPage', () => {
  it('shows the landlord\'s picture, name, summary and story', async () => {
    await openStory(JSON.stringify({ avatar: '/demo/hous/host.svg', nickName: '阿湖', summary: '湖边长大', story: '<p>第一段</p><p>第二段</p>' }));
    expect(inTop().getByRole('heading', { name: '房东的故事' })).toBeInTheDocument();
    expect(inTop().getByText('阿湖')).toBeInTheDocument();
    expect(inTop().getByText('湖边长大')).toBeInTheDocument();
    expect(inTop().getByTestId('story_card').querySelectorAll('p')).toHaveLength(2);
    // The record's path /demo/hous/host.svg has to come out with /sys_file in front; matching just
    // the end of src leaves the host part free.
    expect(screen.getByTestId('hous_story').querySelector('img[src$="/sys_file/demo/hous/host.svg"]')).not.toBeNull();
  });

  it.each([
    ['text that is no JSON', '{不是'],
    ['a JSON list', '[1,2]'],
    ['no record at all', ''],
  ])('%s opens the page with empty fields and the placeholder picture', async (_name, modelStr) => {
    await openStory(modelStr);
    expect(inTop().getByTestId('story_card')).toBeEmptyDOMElement();
    expect(screen.getByTestId('hous_story').querySelector(`img[src="${PLACEHOLDER_IMAGE}"]`)).not.toBeNull();
  });

  it('markup in the story runs nothing', async () => {
    const w = window as { __storyHit?: number };
    // A value left on the shared window would make the undefined check below fail for the wrong
    // reason.
    delete w.__storyHit;
    await openStory(
      JSON.stringify({ story: '<p onclick="window.__storyHit=1">故事</p><img src="x" onerror="window.__storyHit=2"><script>window.__storyHit=3</script>' }),
    );
    await act(async () => fireEvent.click(inTop().getByText('故事')));
    expect(w.__storyHit).toBeUndefined();
    // The counter alone would miss a handler that has not fired yet, so the card is also searched
    // for the script element and both attributes.
    expect(inTop().getByTestId('story_card').querySelector('script, [onerror], [onclick]')).toBeNull();
  });
});
