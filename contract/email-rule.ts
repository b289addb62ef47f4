/**
 * The e-mail rule of every form that asks for an address and of the server that takes the contact form, applied to
 * the whole text. The dot after the domain's first run is deliberately unescaped: it stands for any one character,
 * so a domain part needs three characters and no dot. Changing it changes which stored addresses and messages pass.
 */
export const EMAIL_PATTERN = '^[a-zA-Z0-9_.+-]+@[a-zA-Z0-9-]+.[a-zA-Z0-9-.]+$';
