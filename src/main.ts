import { createApp } from 'vue'
import { installStyleVariables } from './common/style/style_variables'
import AppRoot from './app_root.vue'
import { reportError } from './platform/failure'

// Whatever nothing else catches is printed with its stack, and the client goes on.
window.addEventListener('error', (event) => reportError(event.error ?? event.message))
window.addEventListener('unhandledrejection', (event) => reportError(event.reason))

installStyleVariables(document.documentElement)
const app = createApp(AppRoot)
app.config.errorHandler = (error) => reportError(error)
app.mount('#app')
