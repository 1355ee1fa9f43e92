/** How a check runs: quietly with the client's own settings, or with the update dialog. */
export type HotUpdateCheck =
  | {mode: 'silent'}
  | {
      mode: 'dialog';
      title: string;
      optionalMessage: string;
      mandatoryMessage: string;
      optionalInstall: string;
      optionalIgnore: string;
      mandatoryInstall: string;
      /** A found update is installed at once and the app restarts into it. */
      installMode: 'immediate';
    };

/** The client that checks for a newer build of the layer. Its failures are its own business. */
export interface HotUpdateClient {
  check(options: HotUpdateCheck): void;
  allowRestart(): void;
  disallowRestart(): void;
}
