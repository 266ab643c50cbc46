// Kept for the dashboard until it imports `./permission_check` itself; nothing else lives here.
export type { PermissionCheck } from './permission_check'
