// Minimal stand-in until the full version lands.
export class ContentReferenceResolver {
  static fromConfiguration<T>(item: T): T {
    return item;
  }

  static fromCollections<T>(item: T): T {
    return item;
  }
}
