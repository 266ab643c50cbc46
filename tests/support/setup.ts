import { beforeEach } from 'vitest'
import { resetAllForTests } from '@/platform/test_seam'

// Every case starts from a fresh client: no login, no open page or dialog, the build's settings.
beforeEach(() => resetAllForTests())
