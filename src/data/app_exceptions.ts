/** The HTTP client's own failure kinds; the text form is the prefix followed by the message. */
export class AppExceptions extends Error {
  constructor(
    readonly messageText: string,
    readonly prefix: string,
  ) {
    super(`${prefix}${messageText}`);
  }
  override toString(): string {
    return `${this.prefix}${this.messageText}`;
  }
}

export class FetchDataException extends AppExceptions {
  constructor(reasonPhrase: string) {
    super(reasonPhrase, '');
  }
}

export class InternetException extends AppExceptions {
  constructor(message: string) {
    super(message, 'No internet');
  }
}

export class RequestTimeOut extends AppExceptions {
  constructor(message: string) {
    super(message, 'Request Time out');
  }
}
