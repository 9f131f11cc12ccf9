// Apart from the legal reader, so the log-in screen can link to it without carrying the texts.

/** The page of the legal reader. */
export enum TermsPart {
  terms = 'terms',
  privacy = 'privacy',
}
