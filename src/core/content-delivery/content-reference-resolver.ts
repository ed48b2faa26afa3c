import { ContentType, isContentReference, type ContentItem } from './content-types';
import { useContentCache } from './use-content-cache';

const isItemRecord = (value: unknown): value is ContentItem => typeof value === 'object' && value !== null && !Array.isArray(value);

/** The items still to visit: `dequeue` takes the last one pushed, so the walk is depth first. */
export class ItemQueue {
  private readonly items: ContentItem[] = [];

  /** Only records are items: anything else an answer holds in their place is passed over. */
  enqueue(item: ContentItem | null | undefined): void {
    if (isItemRecord(item)) this.items.push(item);
  }

  dequeue(): ContentItem {
    if (this.items.length === 0) throw new Error('Queue underflow');
    return this.items.pop()!;
  }

  isEmpty(): boolean {
    return this.items.length === 0;
  }

  get size(): number {
    return this.items.length;
  }
}

export interface ResolutionContext {
  itemQueue: ItemQueue;
  /** Recorded items by `meta.id`; recording an id again replaces the item but keeps its position. */
  cache: Map<string, ContentItem>;
}

export interface ContentVisitor {
  canVisit(type: string): boolean;
  prepareCacheAndQueue(item: ContentItem, context: ResolutionContext): void;
  resolveReferences(item: ContentItem, context: ResolutionContext): void;
}

type Field = ContentItem | null | undefined;

function record(item: ContentItem, context: ResolutionContext): void {
  context.cache.set(item.meta.id, item);
}

/**
 * A required list of a container; without it the answer cannot be resolved. Elements that are no
 * records (null, texts, numbers, lists) are left out of the item's list: no reader could show them.
 */
function requiredList(item: ContentItem, field: string): ContentItem[] {
  const list = optionalList(item, field);
  if (!list) throw new Error(`Content item ${item.meta?.id} (${item._type}) has no list "${field}"`);
  return list;
}

function optionalList(item: ContentItem, field: string): ContentItem[] | undefined {
  const value = item[field];
  if (!Array.isArray(value)) return undefined;
  if (value.every(isItemRecord)) return value as ContentItem[];
  const records = value.filter(isItemRecord);
  item[field] = records;
  return records;
}

/** An inline element stays the object it is; a reference becomes the recorded item with its id. */
export function lookUpReference<T extends Field>(element: T, context: ResolutionContext): T | ContentItem {
  if (!isContentReference(element)) return element;
  const found = context.cache.get(element.meta.id);
  // The message is matched by callers and logs as it stands.
  if (!found) throw new Error(`Referance item ${element.meta.id} not in cache`);
  return found;
}

function resolveList(item: ContentItem, field: string, context: ResolutionContext): void {
  const list = optionalList(item, field);
  if (list) item[field] = list.map((element) => lookUpReference(element, context));
}

const accepts = (...types: string[]) => (type: string) => types.includes(type);

export const ConfigVisitor: ContentVisitor = {
  canVisit: accepts(ContentType.CONFIG),
  prepareCacheAndQueue(item, context) {
    context.itemQueue.enqueue(item.topCollection as Field);
    record(item, context);
  },
  // The configuration may name a top collection that its answer leaves out: it then stays a reference.
  resolveReferences(item, context) {
    const top = item.topCollection;
    if (isContentReference(top) && context.cache.has(top.meta.id)) item.topCollection = context.cache.get(top.meta.id);
  },
};

/** The tenant's collections item keeps its references; the home stream resolves them on demand. */
export const CollectionsConfigVisitor: ContentVisitor = {
  canVisit: accepts(ContentType.COLLECTIONS_CONFIG),
  prepareCacheAndQueue(item, context) {
    const entries = requiredList(item, 'entries');
    const filters = requiredList(item, 'filters');
    for (const element of [...entries, ...filters]) if (!isContentReference(element)) context.itemQueue.enqueue(element);
  },
  resolveReferences() {},
};

export const ContentLeafVisitor: ContentVisitor = {
  canVisit: accepts(ContentType.VIDEO_ARTICLE, ContentType.TEASER_ARTICLE, ContentType.PODCAST, ContentType.ARTICLE, ContentType.EXTERNAL_TILE),
  prepareCacheAndQueue: record,
  resolveReferences() {},
};

export const CollectionVisitor: ContentVisitor = {
  canVisit: accepts(ContentType.TEASER_COLLECTION, ContentType.PODCAST_COLLECTION, ContentType.COLLECTION),
  prepareCacheAndQueue(item, context) {
    record(item, context);
    for (const element of optionalList(item, 'previewEntries') ?? []) context.itemQueue.enqueue(element);
    const details = item.details as Field;
    if (details === null || details === undefined) throw new Error(`Content item ${item.meta.id} (${item._type}) has no details`);
    if (!isContentReference(details)) context.itemQueue.enqueue(details);
  },
  // `details` stays as it came, a reference included: the collection page fetches it by id.
  resolveReferences(item, context) {
    resolveList(item, 'previewEntries', context);
  },
};

export const CollectionDetailsVisitor: ContentVisitor = {
  canVisit: accepts(ContentType.TEASER_COLLECTION_DETAILS, ContentType.PODCAST_COLLECTION_DETAILS, ContentType.COLLECTION_DETAILS),
  prepareCacheAndQueue(item, context) {
    record(item, context);
    for (const element of optionalList(item, 'entries') ?? []) context.itemQueue.enqueue(element);
    for (const element of optionalList(item, 'filters') ?? []) context.itemQueue.enqueue(element);
  },
  resolveReferences(item, context) {
    resolveList(item, 'entries', context);
    resolveList(item, 'filters', context);
  },
};

export const StageVisitor: ContentVisitor = {
  canVisit: accepts(ContentType.STAGE),
  prepareCacheAndQueue(item, context) {
    context.itemQueue.enqueue(item.collection as Field);
    record(item, context);
  },
  resolveReferences(item, context) {
    if (item.collection !== undefined && item.collection !== null) item.collection = lookUpReference(item.collection as Field, context);
  },
};

export const LandingPageVisitor: ContentVisitor = {
  canVisit: accepts(ContentType.LANDING_PAGE),
  prepareCacheAndQueue(item, context) {
    record(item, context);
    context.itemQueue.enqueue(item.topCollection as Field);
    for (const element of requiredList(item, 'collections')) if (!isContentReference(element)) context.itemQueue.enqueue(element);
  },
  resolveReferences(item, context) {
    if (item.topCollection !== undefined && item.topCollection !== null) {
      item.topCollection = lookUpReference(item.topCollection as Field, context);
    }
    item.collections = requiredList(item, 'collections').map((element) => lookUpReference(element, context));
  },
};

/** Hands an item to the first visitor that accepts its kind; other kinds (references among them) are left alone. */
export class ContentVisitorChain {
  readonly visitors: readonly ContentVisitor[] = [
    ConfigVisitor,
    CollectionsConfigVisitor,
    ContentLeafVisitor,
    CollectionVisitor,
    CollectionDetailsVisitor,
    StageVisitor,
    LandingPageVisitor,
  ];

  private visitorOf(item: Field): ContentVisitor | undefined {
    const type = item?._type;
    return typeof type === 'string' ? this.visitors.find((visitor) => visitor.canVisit(type)) : undefined;
  }

  prepareCacheAndQueue(item: Field, context: ResolutionContext): void {
    if (item) this.visitorOf(item)?.prepareCacheAndQueue(item, context);
  }

  resolveReferences(item: Field, context: ResolutionContext): void {
    if (item) this.visitorOf(item)?.resolveReferences(item, context);
  }
}

function resolve<T>(root: T): T {
  if (root === null || typeof root !== 'object') return root;
  const context: ResolutionContext = { itemQueue: new ItemQueue(), cache: new Map() };
  const chain = new ContentVisitorChain();
  context.itemQueue.enqueue(root as unknown as ContentItem);
  while (!context.itemQueue.isEmpty()) chain.prepareCacheAndQueue(context.itemQueue.dequeue(), context);
  const { putIntoCache } = useContentCache();
  for (const item of context.cache.values()) {
    chain.resolveReferences(item, context);
    putIntoCache(item.meta.id, item);
  }
  return root;
}

/**
 * Resolves one answer of the content-delivery service in place: every item of a known kind is
 * recorded under its id, references are replaced by the items they name from the same answer, and
 * the recorded items go into the content cache. Makes no requests.
 */
export class ContentReferenceResolver {
  static from<T>(root: T): T {
    return resolve(root);
  }

  static fromCollection<T>(root: T): T {
    return resolve(root);
  }

  static fromCollections<T>(root: T): T {
    return resolve(root);
  }

  static fromConfiguration<T>(root: T): T {
    return resolve(root);
  }
}
