import type { BaseResponse } from '@/common/models/base_response'

/** The server refused the input (code 900); the envelope lists the reasons. */
export class ValidationErrorsEvent {
  constructor(readonly envelope: BaseResponse) {}
}
