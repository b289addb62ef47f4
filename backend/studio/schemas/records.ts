import { Type, type TObject, type TOptional, type TString } from 'typebox';
import { CATEGORY_LIMITS, CHEF_LIMITS, RECIPE_LIMITS, SITE_LIMITS } from '../../catalogue/import/field-limits.js';

// The records the studio reads and writes, as route schemas: every field a string of at most its length (the
// importer's limits), unknown fields refused. The record rules beyond that (titles, references, pictures) are
// the importer's too, applied when a record is saved.

type Fields<L> = { [F in keyof L]: TOptional<TString> };

function fields<L extends Record<string, number>>(limits: L, without: readonly string[] = []): Fields<L> {
  return Object.fromEntries(
    Object.entries(limits)
      .filter(([field]) => !without.includes(field))
      .map(([field, maxLength]) => [field, Type.Optional(Type.String({ maxLength }))]),
  ) as Fields<L>;
}

const closed = <P extends Record<string, TOptional<TString> | ReturnType<typeof Type.Boolean>>>(properties: P) =>
  Type.Object(properties, { additionalProperties: false });

/** A recipe sent to be saved: its id is the server's to give, or the address's. */
export const RecipeBody = closed({ ...fields(RECIPE_LIMITS), published: Type.Boolean() });
export const CategoryBody = closed(fields(CATEGORY_LIMITS));
export const ChefBody = closed(fields(CHEF_LIMITS));
export const SiteTextsBody = closed(fields(SITE_LIMITS));

export const FeaturedBody = Type.Object(
  { recipe_ids: Type.Array(Type.String({ maxLength: 1000 }), { maxItems: 10_000 }) },
  { additionalProperties: false },
);

export const RestoreBody = Type.Object({ version: Type.Integer({ minimum: 1 }) }, { additionalProperties: false });

export const ReadBody = Type.Object({ read: Type.Boolean() }, { additionalProperties: false });

/** `:id` of an address, as a record's id may be. */
export const IdParams = Type.Object({ id: Type.String({ minLength: 1, maxLength: 1000 }) });

export type BodySchema = TObject;
