import { defineRecord, int, text, type Init } from './json_schema'

const fields = {
  id: int(null),
  fileType: text(null),
  fileName: text(null),
  originFileUrl: text(null),
  smallFileUrl: text(null),
}

/** One stored picture; every field may be absent. `id` is set after construction, not passed to it. */
export class FileUploadResult extends defineRecord('FileUploadResult', fields) {
  constructor(init: Omit<Init<typeof fields>, 'id'> = {}) {
    super(init)
  }
}
