/**
 * Runs `callback` once the host is idle after the frame being drawn: after that frame is painted and
 * the work queued before it is done, at most `timeout` ms later. A host without idle callbacks runs it after
 * the next frame and a task. Returns the cancel.
 */
export function whenIdle(callback: () => void, timeout: number): () => void {
  if (typeof requestIdleCallback === 'function') {
    const idle = requestIdleCallback(() => callback(), { timeout });
    return () => cancelIdleCallback(idle);
  }
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(callback, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}
