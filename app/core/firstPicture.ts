/**
 * A screen's first picture, the largest thing on it, comes before what can wait: while one is held (from
 * the moment its screen asks for it until it has been drawn), the faces and the pictures that are not
 * first of their screen wait, so that they do not share a slow network with it. A held picture is let go
 * when it has been drawn, when it fails, when its element leaves the screen, and at the latest after
 * `FIRST_PICTURE_LIMIT_MS`: a picture that hangs keeps nothing back for long.
 */

/** The longest a first picture keeps the rest back. */
export const FIRST_PICTURE_LIMIT_MS = 2500;

const held = new Map<string, ReturnType<typeof setTimeout>>();
const waiting = new Set<() => void>();

/** Holds the rest back for the picture at `address` (once per address; holding it again changes nothing). */
export function holdFirstPicture(address: string, limit: number = FIRST_PICTURE_LIMIT_MS): void {
  if (held.has(address)) return;
  held.set(
    address,
    setTimeout(() => releaseFirstPicture(address), limit),
  );
}

/** Lets go of the picture at `address`; the waiting work runs once no picture is held. */
export function releaseFirstPicture(address: string): void {
  const timer = held.get(address);
  if (timer === undefined) return;
  clearTimeout(timer);
  held.delete(address);
  if (held.size > 0) return;
  const runs = [...waiting];
  waiting.clear();
  for (const run of runs) run();
}

/** Whether a first picture is held. */
export function isFirstPictureHeld(): boolean {
  return held.size > 0;
}

/**
 * Runs `callback` once no first picture is held: at once when none is. Returns the cancel.
 */
export function afterFirstPicture(callback: () => void): () => void {
  if (held.size === 0) {
    callback();
    return () => undefined;
  }
  waiting.add(callback);
  return () => {
    waiting.delete(callback);
  };
}
