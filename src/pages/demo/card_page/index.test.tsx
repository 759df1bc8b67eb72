/*
 * Checks the card animation demo at three levels: the whole screen, the delay formula by itself,
 * and the card component. The screen tests read the inline delays and the grid's key from the DOM,
 * so they need no animation to run.
 */
import { fireEvent, render } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { inTop, loadScreensFirst, renderNavigator } from '@/testing/navigator';

import { entranceDelay } from './index';
import { EmptyCard } from './components/empty_card';
import { demoRoutes } from '../routes';

loadScreensFirst(demoRoutes);

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('CardPage', () => {
  it('staggers six cards by their place in three columns', async () => {
    await renderNavigator(demoRoutes, { name: 'card' });
    const cards = await inTop().findAllByTestId('empty-card');
    expect(cards).toHaveLength(6);
    // The delay sits on the cell around each card, hence the step up to the parent.
    const delays = cards.map((c) => (c.parentElement as HTMLElement).style.animationDelay);
    // One step is 375 / 6 = 62.5 ms. The last card is in row 1, column 2, so it waits three steps,
    // 187.5 ms.
    expect(delays).toEqual(['0ms', '62.5ms', '125ms', '62.5ms', '125ms', '187.5ms']);
  });

  it('"换一批" builds the grid anew with a new key, so every card plays its entrance again', async () => {
    await renderNavigator(demoRoutes, { name: 'card' });
    const [first] = await inTop().findAllByTestId('empty-card');
    expect(first!.closest('[data-grid-key]')?.getAttribute('data-grid-key')).toBe('0');

    // Different nodes, with the old ones detached, prove that the grid was mounted again rather
    // than updated in place; a CSS entrance plays on new elements.
    for (const key of ['1', '2']) {
      const old = inTop().getAllByTestId('empty-card');
      fireEvent.click(inTop().getByRole('button', { name: '换一批' }));
      const fresh = inTop().getAllByTestId('empty-card');
      expect(fresh).toHaveLength(6);
      fresh.forEach((card, i) => {
        expect(card).not.toBe(old[i]);
        expect(old[i]).not.toBeInTheDocument();
      });
      expect(fresh[0]!.closest('[data-grid-key]')?.getAttribute('data-grid-key')).toBe(key);
    }
  });
});

// The column count changes the result through the row: place 5 of 2 columns is row 2, column 1,
// again three steps, while in a single column place 4 is four steps down, 250 ms.
describe('entranceDelay', () => {
  it.each([
    [0, 3, 0],
    [2, 3, 125],
    [3, 3, 62.5],
    [5, 3, 187.5],
    [5, 2, 187.5],
    [4, 1, 250],
  ])('place %i of %i columns starts after %s ms', (position, columns, delay) => {
    expect(entranceDelay(position, columns)).toBe(delay);
  });
});

describe('EmptyCard', () => {
  it('takes the size of its place unless one is given', () => {
    const { getAllByTestId } = render(
      <>
        <EmptyCard />
        <EmptyCard width={120} height={80} style={{ opacity: 0.5 }} />
      </>,
    );
    const [free, sized] = getAllByTestId('empty-card');
    // Without a size no inline width or height is written at all, which leaves the sizing to the
    // stylesheet.
    expect(free!.style.width).toBe('');
    expect(free!.style.height).toBe('');
    expect(sized).toHaveStyle({ width: '120px', height: '80px', opacity: '0.5' });
  });
});
