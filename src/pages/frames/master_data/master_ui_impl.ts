// Kept for the home-tab bindings until they import `./permission_check` itself; nothing else lives here.
export { permissions } from './permission_check'
