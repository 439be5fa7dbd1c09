/** A library failure with the text the screens show. */
export class LibraryException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'LibraryException';
  }

  override toString(): string {
    return this.message;
  }
}

/** The back end says the library is switched off. */
export class LibraryDisabledException extends Error {
  constructor() {
    super('The library is switched off');
    this.name = 'LibraryDisabledException';
  }
}

/** The back end does not know the book (404), or its id cannot be asked for. */
export class LibraryNotFoundException extends Error {
  constructor() {
    super('Not found');
    this.name = 'LibraryNotFoundException';
  }
}

/** The text a failure shows: a library failure's message, else its text form. */
export function libraryFailureText(e: unknown): string {
  if (e instanceof Error) return e.message;
  return String(e);
}
