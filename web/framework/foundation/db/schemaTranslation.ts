/*
 * Turns a schema declared by version into what Dexie takes, and works out which declaration of
 * each collection holds in the end. Both walks go through the versions in numeric order: one keeps
 * every step with its upgrade hooks, the other folds the steps into a single map. A null
 * declaration means in both that the collection is dropped at that version.
 */
import type { CollectionSchema, DatabaseSchema, IndexSchema } from '../storage';

export interface EngineVersion {
  /** Engine version: the position of the schema version, 1 for the first. */
  version: number;
  /**
   * The primary key comes first, then the indexes: key "id" with a plain "name" and a unique
   * "email" gives "id,name,&email". Null makes Dexie delete the table.
   */
  stores: Record<string, string | null>;
  upgrades: { collection: string; hook: NonNullable<CollectionSchema['onUpgrade']> }[];
}

export function primaryKeyOf(declaration: CollectionSchema | null | undefined): string {
  return declaration?.unique || 'id';
}

function indexDefinition(index: string | IndexSchema): { name: string; definition: string } {
  if (typeof index === 'string') return { name: index, definition: index };
  return {
    name: index.name,
    definition: `${index.unique ? '&' : ''}${index.multiEntry ? '*' : ''}${index.name}`,
  };
}

/** Schema versions in ascending order, each as Dexie store declarations. */
export function toEngineVersions(schema: DatabaseSchema): EngineVersion[] {
  // Object keys are strings, so they are compared as numbers to put 2 before 10. Versions 1, 5 and
  // 10 become engine versions 1, 2 and 3, so a version inserted between existing ones renumbers
  // those after it.
  const numbers = Object.keys(schema.schema ?? {})
    .map(Number)
    .filter((n) => Number.isFinite(n))
    .sort((a, b) => a - b);
  return numbers.map((n, position) => {
    const collections = schema.schema[n] ?? {};
    const stores: Record<string, string | null> = {};
    const upgrades: EngineVersion['upgrades'] = [];
    for (const [collection, declaration] of Object.entries(collections)) {
      if (declaration === null) {
        stores[collection] = null;
        continue;
      }
      const primaryKey = primaryKeyOf(declaration);
      // An index named like the primary key is left out, as that key already heads the list.
      const indices = (declaration.indices ?? [])
        .map(indexDefinition)
        .filter((index) => index.name !== primaryKey);
      stores[collection] = [primaryKey, ...indices.map((index) => index.definition)].join(',');
      if (declaration.onUpgrade) upgrades.push({ collection, hook: declaration.onUpgrade });
    }
    return { version: position + 1, stores, upgrades };
  });
}

/** The latest declaration of every collection across the schema versions. */
export function latestDeclarations(schema: DatabaseSchema): Map<string, CollectionSchema> {
  const result = new Map<string, CollectionSchema>();
  const numbers = Object.keys(schema.schema ?? {})
    .map(Number)
    .sort((a, b) => a - b);
  for (const n of numbers) {
    for (const [name, declaration] of Object.entries(schema.schema[n] ?? {})) {
      // A later version may declare the collection again, which puts it back.
      if (declaration === null) result.delete(name);
      else result.set(name, declaration);
    }
  }
  return result;
}
