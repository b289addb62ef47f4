import { Type } from 'typebox';

// Query values arrive as text and are not coerced: each key says which texts it takes.

export const MAX_PER_PAGE = 1000;
const DEFAULT_PER_PAGE = 50;

const whole = Type.Optional(Type.String({ pattern: '^[1-9][0-9]{0,8}$' }));
const yesNo = Type.Optional(
  Type.Union([Type.Literal('true'), Type.Literal('false'), Type.Literal('1'), Type.Literal('0')]),
);
const text = Type.Optional(Type.String({ maxLength: 500 }));

export const PageQuery = Type.Object({ page: whole, per_page: whole });

export const RecipeListQuery = Type.Object({
  page: whole,
  per_page: whole,
  text,
  category: text,
  chef: text,
  featured: yesNo,
  published: yesNo,
});

export const MessageListQuery = Type.Object({ page: whole, per_page: whole, unread: yesNo });

export const ImportQuery = Type.Object({ dry_run: yesNo });

/** `page` (from 1) and `per_page` (at most MAX_PER_PAGE) as the rows to skip and to take. */
export function pageOf(query: { page?: string; per_page?: string }): { offset: number; limit: number } {
  const limit = Math.min(MAX_PER_PAGE, Number(query.per_page ?? DEFAULT_PER_PAGE));
  return { offset: (Number(query.page ?? 1) - 1) * limit, limit };
}

export const flagOf = (value: string | undefined): boolean | undefined =>
  value === undefined ? undefined : value === 'true' || value === '1';
