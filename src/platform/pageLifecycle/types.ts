/** Holds a browser's back button for a page that must finish something first. */
export type BrowserBackGuard = {
  /** Puts the guard in place, once: the next step back calls `onBack` instead of leaving. */
  arm: () => void;
  /** Takes the guard away before the page leaves by its own means; resolves once it has. */
  disarm: () => Promise<void>;
  /** Stops listening: the page has gone. */
  stop: () => void;
};
