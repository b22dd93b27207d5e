export interface AppProcess {
  /** Ends the app with the exit code (on the web: the app closes, or blanks when it cannot). */
  end(exitCode: number): void;
}
