// Minimal stand-in until the full version lands.
export class AvmManager {
  static createInstance(): void {}
}
