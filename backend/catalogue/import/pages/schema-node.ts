// A schema.org thing as the three kinds of markup (JSON-LD, microdata, RDFa) give it: properties by their short
// name ("recipeIngredient", not "http://schema.org/recipeIngredient"), each holding text, numbers or other things.

export type SchemaValue = string | number | boolean | null | SchemaNode | SchemaValue[];
export interface SchemaNode {
  [property: string]: SchemaValue | undefined;
}

const VOCABULARY = /^(?:https?:\/\/[^/]+\/|schema:)/i;

/** "http://schema.org/Recipe", "schema:Recipe" and "Recipe" are one name (older vocabularies' too). */
export function shortName(name: string): string {
  return name.trim().replace(VOCABULARY, '');
}

export function isNode(value: SchemaValue | undefined): value is SchemaNode {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A property's values as a flat list (one value, an array of them, or nothing). */
export function valuesOf(value: SchemaValue | undefined): SchemaValue[] {
  if (value === undefined || value === null) return [];
  return Array.isArray(value) ? value.flatMap(valuesOf) : [value];
}

export function typesOf(node: SchemaNode): string[] {
  return valuesOf(node['@type']).flatMap((type) => (typeof type === 'string' ? type.split(/\s+/).map(shortName) : []));
}

export function hasType(node: SchemaNode, type: string): boolean {
  return typesOf(node).some((name) => name.toLowerCase() === type.toLowerCase());
}
