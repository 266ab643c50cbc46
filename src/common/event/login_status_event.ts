/** Posted with true after a sign-in, with false whenever the stored login is cleared. */
export class LoginStatusEvent {
  constructor(readonly loggedIn: boolean) {}
}
