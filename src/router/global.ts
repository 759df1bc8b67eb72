// Handles that code without a screen at hand (the login gate) uses to reach the app.

/** What the root navigator offers to code outside any screen. */
export interface RootNavigator {
  /** Pushes the login screen as a plain page above everything, keeping the stack. */
  pushLoginPage(): Promise<unknown>;
}

export const Global = {
  /** The root navigator, set when the app's navigator mounts. */
  navigatorKey: { current: null as RootNavigator | null },
};
