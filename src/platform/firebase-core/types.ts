/** The Firebase project the crash reporter, analytics and push messaging belong to. */
export interface FirebaseCore {
  /** Brings up the default app from the platform's project configuration. */
  initializeApp(): Promise<void>;
}
