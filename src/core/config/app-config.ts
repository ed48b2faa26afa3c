// Minimal stand-in until the full version lands.
export class AppConfig {
  /** Content requests ask for unpublished items too. */
  static preview = false;
}
