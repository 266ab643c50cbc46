/** The server answered that the session is over (401 or 402); the client must sign in again. */
export class SessionEndedEvent {
  constructor(readonly code: number) {}
}

/** An action needs a signed-in user and none is: the login screen opens over the current one. */
export class LoginNeededEvent {}
