/** What a transfer that failed, or was refused, leaves behind. */
export class ResultData {
  constructor(
    /** The error text. */
    public data: unknown,
    public code: number,
  ) {}
}
