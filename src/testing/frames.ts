import { act } from '@testing-library/react';

import { afterFrameSettled } from '@/utils/after_frame';

/**
 * Until the next frame is drawn and what waited for the frames before it has run (a window
 * taking its scroller, or drawing its rows past the view, once its first frame is on screen):
 * for a test that then asserts what the screen has settled on.
 */
export async function frameDrawn(): Promise<void> {
  await act(() => new Promise<void>((done) => void afterFrameSettled(done)));
}
