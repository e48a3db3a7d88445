/*
 * Checks under a fake clock when deferred work runs: at once with nothing held, otherwise after
 * the last held address is released or times out. Holds and waiting callbacks are module state
 * shared between tests, so each test must end with none left.
 */
import { FIRST_PICTURE_LIMIT_MS, afterFirstPicture, holdFirstPicture, isFirstPictureHeld, releaseFirstPicture } from './firstPicture';

const NEWS = 'https://content.test/news.png';
const ALERT = 'https://content.test/alert.png';

describe("a screen's first picture", () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // Goes before the real timers return, because pending timeouts belong to the fake clock;
    // releasing an address not held does nothing.
    releaseFirstPicture(NEWS);
    releaseFirstPicture(ALERT);
    jest.useRealTimers();
  });

  it('lets the waiting work run at once when no picture is held', () => {
    const run = jest.fn();
    afterFirstPicture(run);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('keeps the work back until every held picture is let go, and runs it once', () => {
    const run = jest.fn();
    holdFirstPicture(NEWS);
    holdFirstPicture(ALERT);
    // Holds are not counted, so one release of NEWS is enough below.
    holdFirstPicture(NEWS);
    afterFirstPicture(run);
    releaseFirstPicture(NEWS);
    expect(run).not.toHaveBeenCalled();
    expect(isFirstPictureHeld()).toBe(true);
    releaseFirstPicture(ALERT);
    releaseFirstPicture(ALERT);
    expect(run).toHaveBeenCalledTimes(1);
    expect(isFirstPictureHeld()).toBe(false);
  });

  it('lets a picture that never comes go at its limit', () => {
    const run = jest.fn();
    holdFirstPicture(NEWS);
    afterFirstPicture(run);
    // At 2499 ms the hold stands; the next millisecond reaches 2500 and releases it.
    jest.advanceTimersByTime(FIRST_PICTURE_LIMIT_MS - 1);
    expect(run).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('runs nothing that was cancelled while it waited', () => {
    const run = jest.fn();
    holdFirstPicture(NEWS);
    const cancel = afterFirstPicture(run);
    cancel();
    releaseFirstPicture(NEWS);
    expect(run).not.toHaveBeenCalled();
  });
});
