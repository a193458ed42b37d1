// A browser page cannot hold its tab in one orientation outside fullscreen, and
// the app never goes fullscreen, so there is nothing to unlock or lock.

export async function unlockOrientation(): Promise<void> {}

export async function lockPortraitUp(): Promise<void> {}
