import { createApp } from 'vue'
import AppRoot from './app_root.vue'
import { Config } from './common/config/config'
import { setLaunchDebug } from './platform/app_control'
import { reportError } from './platform/failure'

// Whatever nothing else catches is printed with its stack, and the client goes on.
window.addEventListener('error', (event) => reportError(event.error ?? event.message))
window.addEventListener('unhandledrejection', (event) => reportError(event.reason))

setLaunchDebug(Config.DEBUG)

const app = createApp(AppRoot)
app.config.errorHandler = (error) => reportError(error)
app.mount('#app')
