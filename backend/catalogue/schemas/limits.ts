// Sizes a request may have: the routes' schemas and the server's parsers enforce them, and the error answers name
// them.

/** Longest query value a route reads, in UTF-16 units (as JavaScript counts `length`). */
export const MAX_QUERY_VALUE_LENGTH = 500;

/** Largest request body: a contact message, with room to spare. */
export const MAX_CONTACT_BODY_BYTES = 16 * 1024;

/** Widest picture a request may ask for, in pixels. */
export const MAX_PICTURE_WIDTH = 9999;
