// Blocking screenshots and screen recording of the app's screens.

export interface ScreenCapture {
  /** Blocks capture; true when the platform did. */
  block(): Promise<boolean>;
}

/** A page cannot stop the user capturing the screen. */
export class BrowserScreenCapture implements ScreenCapture {
  async block(): Promise<boolean> {
    return false;
  }
}
