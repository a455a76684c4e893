export const namespaces = [
  'translation',
  'nav',
  'input',
  'label',
  'auth_login',
  'form',
  'paragraph',
  'plan',
] as const;
export type Namespace = (typeof namespaces)[number];

export type NestedTexts = { [key: string]: string | NestedTexts };

/** One language's texts, namespace by namespace. */
export type Catalogue = Record<Namespace, NestedTexts>;

/** Lifts nested entries to the top level under "parent_child" keys, to any depth. */
export function flattenNamespace(texts: NestedTexts, prefix = ''): Record<string, string> {
  const flat: Record<string, string> = {};
  for (const [key, value] of Object.entries(texts)) {
    const name = prefix === '' ? key : `${prefix}_${key}`;
    if (typeof value === 'string') flat[name] = value;
    else Object.assign(flat, flattenNamespace(value, name));
  }
  return flat;
}

/** One language's catalogue as the app loads it: every namespace flattened. */
export function flattenCatalogue(catalogue: Catalogue): Record<Namespace, Record<string, string>> {
  return Object.fromEntries(namespaces.map((ns) => [ns, flattenNamespace(catalogue[ns])])) as Record<
    Namespace,
    Record<string, string>
  >;
}
