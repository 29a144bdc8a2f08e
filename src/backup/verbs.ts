// The backup's verbs, as the Settings tab's rows and the backup sheets reach them.

export interface BackupVerbs {
  /** The backup sheet's export ("tavelo-lite-oskuna-backup-…"). */
  downloadOskunaBackup(): void;
  /** The settings row's export ("tavelo-lite-backup-…"): the same file under its other name. */
  exportData(): void;
  /** Opens the file picker for an import. */
  pickImportFile(): void;
  /** The import sheet's confirmation: the file's data replace the current ones. */
  confirmImport(): void;
  /** The import sheet's offer: the current data exported first, the sheet stays open. */
  exportBeforeImport(): void;
  cancelImport(): void;
  /** Opens the reset sheet. */
  confirmReset(): void;
  /** The reset sheet's confirmation: every stored datum removed, the page started afresh. */
  doReset(): void;
}

declare module '../app/verbs' {
  interface FeatureVerbs {
    backup: BackupVerbs;
  }
}
