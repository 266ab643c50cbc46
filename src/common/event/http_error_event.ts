/** A transfer failed or was refused for lack of network. */
export class HttpErrorEvent {
  constructor(
    readonly code: number,
    readonly message: string,
  ) {}
}
